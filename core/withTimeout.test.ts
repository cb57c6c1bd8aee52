/*
 * Runs withTimeout on fake timers through its three endings: a value, the work's own failure, and
 * the time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withTimeout } from "./withTimeout.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const late = () => new Error("late");

describe("withTimeout", () => {
  it("gives the work's value in time, and clears its timer", async () => {
    const work = new Promise<string>((resolve) => setTimeout(() => resolve("done"), 999));
    const outcome = withTimeout(work, 1000, late);
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(999);
    await expect(outcome).resolves.toBe("done");
    // The limit's timer was due at 1000, so without the cleanup one would still be pending here at
    // 999.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("passes the work's own failure on", async () => {
    const outcome = withTimeout(Promise.reject(new Error("own")), 1000, late);
    await expect(outcome).rejects.toThrow("own");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives up with the given error once the time is up, not before", async () => {
    let outcome: unknown = "pending";
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes.
    withTimeout(new Promise(() => {}), 1000, late).catch((e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error("late"));
  });
});
