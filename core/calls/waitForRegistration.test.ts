/*
 * Runs waitForRegistration on fake time against a newly built world, so the moment of an answer
 * can be checked to the millisecond. A test gets a line, starts the wait, changes the record
 * through the line's engine and then advances the clock; timedWait turns the promise into an
 * object that can be inspected between those steps. The expected times follow from the 200 ms
 * polls, the 1500 ms threshold and the caller's timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeWorld, type World } from "./testing/world.ts";

let w: World;
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  w = await makeWorld({ autoRegister: false });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts a wait and notes when (ms after the start) it gives its answer. */
function timedWait(accountId: string, timeout = 8000) {
  const t0 = Date.now();
  // Returned at once and filled in later. The -1 stays until the wait answers, which tells a
  // pending wait from one that gave undefined.
  const result = { at: -1, value: undefined as unknown };
  void w.waitForRegistration(accountId, timeout).then((value) => {
    result.at = Date.now() - t0;
    result.value = value;
  });
  return result;
}

describe("waitForRegistration", () => {
  it("gives a registered line at once", async () => {
    const [a] = await w.lineUp(1);
    w.engines.of(a!.id).register();
    await expect(w.waitForRegistration(a!.id, 8000)).resolves.toMatchObject({
      state: "registered",
    });
  });

  it("gives a registration that arrives after 2 s at the next poll", async () => {
    const [a] = await w.lineUp(1);
    const result = timedWait(a!.id);
    await vi.advanceTimersByTimeAsync(2050);
    w.engines.of(a!.id).register();
    await vi.advanceTimersByTimeAsync(1000);
    // Polls fall on multiples of 200 ms: the one at 2000 still sees "connecting", the line
    // registers at 2050, and the poll at 2200 picks it up.
    expect(result).toMatchObject({ at: 2200, value: { state: "registered" } });
  });

  it.each(["failed", "off", "unavailable"] as const)(
    "takes a %s record only after 1.5 s, at the first poll past it",
    async (state) => {
      const [a] = await w.lineUp(1);
      const result = timedWait(a!.id);
      await vi.advanceTimersByTimeAsync(300);
      w.engines.of(a!.id).report(state, "Sunucuya bağlanılamadı");
      await vi.advanceTimersByTimeAsync(5000);
      // The record is there from 300 ms on, but the poll at 1400 is still too early; 1600 is the
      // first with more than 1500 ms elapsed.
      expect(result).toMatchObject({ at: 1600, value: { state } });
    },
  );

  it("gives whatever is recorded at the 8 s deadline", async () => {
    const [a] = await w.lineUp(1);
    const result = timedWait(a!.id);
    await vi.advanceTimersByTimeAsync(7999);
    expect(result.at).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    // "connecting" is not accepted inside the loop, so it comes from the final read after the
    // deadline has ended the loop.
    expect(result).toMatchObject({ at: 8000, value: { state: "connecting" } });
  });

  it("starts the engines for a line that has none, then waits up to the timeout", async () => {
    const a = await w.addLine();
    const result = timedWait(a.id, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.engines.made.map((e) => e.account.id)).toEqual([a.id]);
    expect(result).toMatchObject({ at: 1000, value: { state: "connecting" } });
  });

  it("gives undefined at the deadline for an unknown line", async () => {
    const result = timedWait("nope", 600);
    await vi.advanceTimersByTimeAsync(600);
    expect(result).toEqual({ at: 600, value: undefined });
  });
});
