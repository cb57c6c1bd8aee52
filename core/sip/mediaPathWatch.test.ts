/*
 * Runs the path watch against a fake connection and a fake clock, counting how often it asks for a
 * move. Each test brings the path into a first state, starts the watch, then changes the path or
 * lets time pass. The watch reacts both to state changes and to its own timer, so the tests check
 * the moment of a move as well as its number. Only a path that has been up once is ever moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MOVE_RETRY_MAX_MS,
  MOVE_RETRY_MS,
  PATH_LOST_MS,
  watchMediaPath,
} from "./mediaPathWatch.ts";
import { fakeConnection, type FakeConnection } from "./testing/fakeUserAgent.ts";

beforeEach(() => {
  // Date has to be faked along with the timers: the watch compares Date.now() with its due time,
  // so the two must advance together.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(Date.UTC(2026, 11, 21, 12));
});
afterEach(() => vi.useRealTimers());

function watched(first = "connected") {
  const connection = fakeConnection();
  const move = vi.fn();
  // The state is set before the watch starts, because its first look runs at once; "connected"
  // there is what makes a later break count.
  connection.setPath(first);
  const stop = watchMediaPath(connection, move);
  return { connection, move, stop };
}

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("a media path that breaks", () => {
  it.each<[string, (c: FakeConnection) => void]>([
    ["fails", (c) => c.setPath("failed")],
    ["fails overall while ICE reads disconnected", (c) => c.setPath("disconnected", "failed")],
  ])("is moved at once when it %s", (_name, breakIt) => {
    const { connection, move } = watched();
    breakIt(connection);
    expect(move).toHaveBeenCalledTimes(1);
  });

  it("is moved once it has been disconnected for a while, not before", async () => {
    const { connection, move } = watched();
    connection.setPath("disconnected");
    await wait(PATH_LOST_MS - 1);
    expect(move).not.toHaveBeenCalled();
    await wait(1);
    expect(move).toHaveBeenCalledTimes(1);
  });

  it("is left alone when it comes back by itself", async () => {
    const { connection, move } = watched();
    connection.setPath("disconnected");
    await wait(PATH_LOST_MS - 1000);
    connection.setPath("connected");
    await wait(PATH_LOST_MS * 10);
    expect(move).not.toHaveBeenCalled();
  });

  it("is moved again while it stays broken, each time after a longer wait", async () => {
    const { connection, move } = watched();
    const movedAt: number[] = [];
    move.mockImplementation(() => movedAt.push(Date.now()));
    const start = Date.now();
    connection.setPath("failed");
    // a restart that never connects: checking, then failed again
    connection.setPath("checking");
    // This second failure falls inside the first 10 s gap, so it only re-arms the timer and adds
    // no move.
    connection.setPath("failed");
    await wait(4 * MOVE_RETRY_MAX_MS);
    // The first move has no predecessor and is measured from the start, giving 0. Moves then fall
    // at 0, 10, 30, 70, 130 and 190 s, since the doubled gap of 80 s is capped at 60 s.
    const gaps = movedAt.map((at, i) => at - (movedAt[i - 1] ?? start));
    expect(gaps.slice(0, 6)).toEqual([
      0,
      MOVE_RETRY_MS,
      2 * MOVE_RETRY_MS,
      4 * MOVE_RETRY_MS,
      MOVE_RETRY_MAX_MS,
      MOVE_RETRY_MAX_MS,
    ]);
  });

  it("that healed and breaks again is moved with the first wait, but not twice within it", async () => {
    const { connection, move } = watched();
    connection.setPath("failed");
    await wait(MOVE_RETRY_MS);
    // Moves have now happened at 0, 10 and 30 s. Healing at 30 s resets the gap, so the next move
    // may come at 40 s and the one after it at 50 s.
    await wait(2 * MOVE_RETRY_MS);
    expect(move).toHaveBeenCalledTimes(3);
    connection.setPath("connected");
    await wait(1000);
    connection.setPath("failed");
    expect(move).toHaveBeenCalledTimes(3);
    // the last move was 1 s ago: the next one waits for the first gap after it
    await wait(MOVE_RETRY_MS - 1000 - 1);
    expect(move).toHaveBeenCalledTimes(3);
    await wait(1);
    expect(move).toHaveBeenCalledTimes(4);
    await wait(2 * MOVE_RETRY_MS);
    expect(move).toHaveBeenCalledTimes(5);
  });
});

describe("no move", () => {
  it("for a path that never came up, however long it fails", async () => {
    const { connection, move } = watched("checking");
    connection.setPath("disconnected");
    connection.setPath("failed");
    await wait(5 * MOVE_RETRY_MAX_MS);
    expect(move).not.toHaveBeenCalled();
  });

  it("once the watch is stopped", async () => {
    const { connection, move, stop } = watched();
    connection.setPath("disconnected");
    // Stopping has to cancel the pending loss timer and also make the watch deaf to the later
    // "failed" event.
    stop();
    await wait(PATH_LOST_MS);
    connection.setPath("failed");
    expect(move).not.toHaveBeenCalled();
  });
});
