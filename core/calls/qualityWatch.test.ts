/*
 * Runs the quality and network watches against scripted engines on a fake clock. A test sets what
 * the engine will answer, advances time by whole or partial rounds, then reads the diagnostic log,
 * the stored call or the engine's recorded operations. Both watches come from the single
 * initNetworkWatch call in the setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeWorld, type World } from "./testing/world.ts";

let w: World;
let stop: () => void;
beforeEach(async () => {
  // The fake clock comes first because makeWorld's helpers advance it, and because Date.now and
  // the intervals must move together for talk times to be exact.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  w = await makeWorld();
  stop = w.initNetworkWatch();
});
// Stops the watches while the fake clock is still installed, so their timers are cleared on the
// clock that made them.
afterEach(() => {
  stop();
  vi.useRealTimers();
});

/**
 * Gives one active outgoing call. The statistics must be set here, since a fake engine starts with
 * none and a null answer writes no sample.
 */
async function talking() {
  const [a] = await w.lineUp(1);
  const id = await w.dialOut("1002", a!.id);
  const engine = w.engines.of(a!.id);
  engine.accept(id);
  engine.stats_ = { rtt: 41, jitter: 3, buffer: 60, recv: 400, sent: 410, level: 0.2 };
  return { engine, id };
}

const samples = () => w.diagText().filter((line) => line.startsWith("ses ölçümü"));

describe("quality watch", () => {
  it("writes audio samples after 8 s and after 30 s of talk, never more", async () => {
    await talking();
    // The rounds fall at 2, 4, 6 and 8 s. At 8 s the talk time equals the limit and the check is
    // strictly greater, so the first sample waits for the round at 10 s.
    await vi.advanceTimersByTimeAsync(8000);
    expect(samples()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(samples()).toEqual([
      "ses ölçümü 10. sn: gidiş-dönüş 41 ms, titreşim 3 ms, tampon 60 ms, alınan 400, giden 410 paket",
    ]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(samples()).toHaveLength(1);
    // The round at 30 s is likewise not past its limit, so the second sample comes at 32 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(samples()[1]).toMatch(/^ses ölçümü 32\. sn/);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(samples()).toHaveLength(2);
  });

  it("gives a 25 s call exactly one sample", async () => {
    const { engine, id } = await talking();
    await vi.advanceTimersByTimeAsync(25_000);
    engine.remoteEnd(id);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(samples()).toHaveLength(1);
  });

  it("takes a sample once even when the statistics answer after the next round began", async () => {
    const { engine } = await talking();
    const stats = engine.stats_;
    // The read begun at 10 s answers at 15 s, inside the 6 s time-out, while the rounds at 12 and
    // 14 s overlap it.
    engine.audioStats = () => new Promise((resolve) => setTimeout(() => resolve(stats), 5000));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(samples()).toHaveLength(1);
  });

  it("gives up a statistics read that never answers, so the next call is still scored", async () => {
    const [a, b] = await w.lineUp(2);
    const ids = [await w.dialOut("1002", a!.id), await w.dialOut("1003", b!.id)];
    for (const [line, id] of [
      [a!, ids[0]!],
      [b!, ids[1]!],
    ] as const) {
      w.engines.of(line.id).accept(id);
    }
    w.engines.of(a!.id).quality = () => new Promise(() => {});
    w.engines.of(b!.id).quality_ = 1;
    // The first round starts at 2 s and waits 6 s on the first line; only then, at 8 s, is the
    // second call read.
    await vi.advanceTimersByTimeAsync(2000 + 6000);
    expect(w.call(ids[1]!)?.quality).toBe(1);
    expect(w.call(ids[0]!)?.quality).toBeUndefined();
  });

  it("patches the quality and logs only a fall to 1 or below", async () => {
    const { engine, id } = await talking();
    const seen: (number | undefined)[] = [];
    // The 2 is above the limit, 1 is a fall from 2 and is logged, 0 follows a value already at 1
    // and is not, and 3 is a rise.
    for (const q of [2, 1, 0, 3]) {
      engine.quality_ = q;
      await vi.advanceTimersByTimeAsync(2000);
      seen.push(w.call(id)?.quality);
    }
    expect(seen).toEqual([2, 1, 0, 3]);
    expect(w.diagText().filter((l) => l.startsWith("kalite"))).toEqual(["kalite düştü: 1/3"]);
  });

  it("logs a fall from absent straight to 0", async () => {
    const { engine } = await talking();
    // A call without a quality counts as 3 in the comparison, so a first reading of 0 is a fall.
    engine.quality_ = 0;
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.diagText()).toContain("kalite düştü: 0/3");
  });

  it("keeps the quality when the engine gives none, and stops polling without active calls", async () => {
    const { engine, id } = await talking();
    engine.quality_ = 2;
    await vi.advanceTimersByTimeAsync(2000);
    engine.quality_ = null;
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.call(id)?.quality).toBe(2);
    engine.remoteEnd(id);
    // No time is advanced here: the store subscription clears the polling interval as soon as the
    // call is marked ended.
    expect(vi.getTimerCount()).toBe(1); // only the removal of the ended call
  });
});

describe("network watch", () => {
  it("refreshes every engine once, 700 ms after the last of two returns", async () => {
    const [a, b] = await w.lineUp(2);
    const back = { online: true, type: "other", changed: true };
    w.out.network(back);
    await vi.advanceTimersByTimeAsync(500);
    w.out.network(back);
    // This is 1199 ms after the first return but 699 ms after the second, which restarted the
    // wait.
    await vi.advanceTimersByTimeAsync(699);
    expect(w.engines.of(a!.id).ops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.engines.of(a!.id).ops).toEqual(["refreshNetwork"]);
    expect(w.engines.of(b!.id).ops).toEqual(["refreshNetwork"]);
    expect(w.diagText().slice(-2)).toEqual(["ağ: other (değişti)", "ağ: other (değişti)"]);
  });

  it("a change that is online but not a new network refreshes nothing", async () => {
    const [a] = await w.lineUp(1);
    w.out.network({ online: true, type: "wifi", changed: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.engines.of(a!.id).ops).toEqual([]);
    expect(w.diagText().at(-1)).toBe("ağ: wifi");
  });

  it("an offline change is logged and leaves a pending refresh running", async () => {
    const [a] = await w.lineUp(1);
    w.out.network({ online: true, type: "other", changed: true });
    // An offline change returns before the timer is touched, so the refresh set by the first
    // change still fires at 700 ms.
    w.out.network({ online: false, type: "none", changed: false });
    await vi.advanceTimersByTimeAsync(700);
    expect(w.engines.of(a!.id).ops).toEqual(["refreshNetwork"]);
    expect(w.diagText()).toContain("ağ: bağlantı yok");
  });
});
