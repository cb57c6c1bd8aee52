/*
 * Checks the media-query source against a hand-made query list, since the test needs to flip the
 * preference and inspect listeners itself. The stub replaces the global matchMedia, and the
 * afterEach hook removes it again.
 */
import { afterEach, expect, it, vi } from "vitest";
import { mediaScheme } from "./systemScheme.ts";

afterEach(() => {
  vi.unstubAllGlobals();
});

it("reads the system's scheme from one media query list that follows the system", () => {
  const list = { matches: false, addEventListener: vi.fn(), removeEventListener: vi.fn() };
  const matchMedia = vi.fn(() => list);
  vi.stubGlobal("matchMedia", matchMedia);

  const reads = Array.from({ length: 50 }, () => mediaScheme.dark());
  // The 50 reads above ran while matches was false; flipping it on the same object makes the read
  // below return true.
  list.matches = true;
  const stop = mediaScheme.subscribe(() => {});
  stop();

  expect([reads.every((dark) => !dark), mediaScheme.dark()]).toEqual([true, true]);
  expect(matchMedia).toHaveBeenCalledTimes(1);
  expect(matchMedia).toHaveBeenCalledWith("(prefers-color-scheme: dark)");
  // Removal works only with the very function that was registered, so the listener is taken from
  // the recorded addEventListener call.
  expect(list.removeEventListener).toHaveBeenCalledWith(
    "change",
    list.addEventListener.mock.calls[0]![1],
  );
});
