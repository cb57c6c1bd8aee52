/*
 * Freezes the clock so the time part of each id can be compared exactly, then checks the random
 * tails by shape and distinctness.
 */
import { afterEach, expect, it, vi } from "vitest";
import { newId } from "./ids.ts";

afterEach(() => {
  vi.useRealTimers();
});

it("is the time in base 36 followed by six random base-36 characters", () => {
  vi.useFakeTimers();
  vi.setSystemTime(1_766_300_000_000);
  const ids = Array.from({ length: 50 }, newId);
  for (const id of ids) {
    expect(id.slice(0, -6)).toBe((1_766_300_000_000).toString(36));
    expect(id.slice(-6)).toMatch(/^[0-9a-z]{6}$/);
  }
  expect(new Set(ids).size).toBe(50);
});
