/*
 * Tests the wait for a painted frame with a fake window, where a frame comes only when the test
 * calls `paint`. The window's timers run on the faked clock, so each test can stop just before the
 * expected moment and then step onto it. One test follows the normal path through a frame; the
 * table covers the ways the wait ends without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, PAINT_WAIT_MS } from "./afterNextPaint.ts";

/** A window whose frames come when the test paints one, and whose visibility the test sets. */
function fakeWindow(visibility: DocumentVisibilityState = "visible") {
  const frames: FrameRequestCallback[] = [];
  const doc = Object.assign(new EventTarget(), { visibilityState: visibility });
  const win = {
    document: doc,
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  } as unknown as Window;
  return {
    win,
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next paint.
    paint: () => frames.splice(0).forEach((callback) => callback(0)),
    hide() {
      doc.visibilityState = "hidden";
      doc.dispatchEvent(new Event("visibilitychange"));
    },
  };
}

type Page = ReturnType<typeof fakeWindow>;

/**
 * A promise's state can't be read directly, so a flag is set on settling and read through the
 * returned function.
 */
function settled(promise: Promise<void>) {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("afterNextPaint", () => {
  it("settles in the task after the next frame's callbacks, not before", async () => {
    const page = fakeWindow();
    const done = settled(afterNextPaint(page.win));
    // Stops 1 ms short of the fallback, so what settles the promise afterwards is the frame and
    // not the time limit.
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS - 1);
    expect(done()).toBe(false);
    page.paint();
    // Lets pending promise callbacks run, so that resolving straight from the frame callback would
    // be caught here.
    await Promise.resolve();
    // the frame is still being painted while its callbacks run
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it.each<[string, DocumentVisibilityState, (page: Page) => void, number]>([
    ["a hidden page", "hidden", () => {}, 0],
    ["a page hidden while it waits", "visible", (page) => setTimeout(() => page.hide(), 100), 100],
    ["a frame that never comes", "visible", () => {}, PAINT_WAIT_MS],
  ])("does not wait for a frame on %s", async (_, visibility, arrange, ms) => {
    const page = fakeWindow(visibility);
    arrange(page);
    const done = settled(afterNextPaint(page.win));
    // For a wait of 100, the promise must be open at 99 ms and settled at 100. A page hidden from
    // the start has no earlier moment to check.
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(done()).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});
