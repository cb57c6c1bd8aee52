/*
 * Drives useDialAction with a mocked dial, so each test decides when and how a call attempt ends.
 * The rest of the core stays real, including DialError, which the hook tells apart by instanceof.
 * Most tests start a dial, look at the state while it is pending, then settle it and check both
 * the flags and the promise from place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import * as core from "../../core/index.ts";
import { useDialAction } from "./useDialAction.ts";

vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  dial: vi.fn(),
}));
const dial = vi.mocked(core.dial);

/** Each dial waits until the test settles it. */
function held() {
  // One entry per dial call, in call order: settle(0) ends the first, settle(1) the second.
  const settle: ((fail?: unknown) => void)[] = [];
  dial.mockImplementation(
    () => new Promise((resolve, reject) => settle.push((f) => (f ? reject(f) : resolve("c")))),
  );
  // act lets the hook's state updates finish before the next check. An index with no dial behind
  // it does nothing.
  return (i: number, fail?: unknown) => act(async () => settle[i]?.(fail));
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.useRealTimers());

describe("useDialAction", () => {
  it("is busy while the dial runs, clears the last error, and tells that the call was placed", async () => {
    const settle = held();
    const { result } = renderHook(() => useDialAction());
    act(() => result.current.setError("eski hata"));
    let placed: Promise<boolean> | undefined;
    // The void makes the callback return nothing, so act does not wait for the dial and the busy
    // state can be seen.
    act(() => void (placed = result.current.place("1002", "a")));
    expect(result.current).toMatchObject({ busy: true, error: "" });
    expect(dial).toHaveBeenCalledWith("1002", "a");
    await settle(0);
    expect(await placed).toBe(true);
    expect(result.current).toMatchObject({ busy: false, error: "" });
  });

  it.each([
    ["a dial error, unchanged", new core.DialError("Hat bağlı değil"), "Hat bağlı değil"],
    ["any other failure, in general words", new TypeError("boom"), "Arama başlatılamadı"],
  ])("shows %s", async (_case, failure, text) => {
    dial.mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useDialAction());
    let placed = true;
    await act(async () => void (placed = await result.current.place("1002", "a")));
    expect(placed).toBe(false);
    expect(result.current).toMatchObject({ busy: false, error: text });
  });

  it.each([
    ["one at a time, a second tap is ignored", true, 1],
    ["with overlapping dials allowed, each tap dials", false, 2],
  ])("%s", async (_case, oneAtATime, dials) => {
    const settle = held();
    const { result } = renderHook(() => useDialAction({ oneAtATime }));
    let second: Promise<boolean> | undefined;
    act(() => {
      void result.current.place("1002", "a");
      // Both calls run before a render, so the hook's running count, not its busy state, must
      // refuse the second.
      second = result.current.place("1003", "a");
    });
    expect(dial).toHaveBeenCalledTimes(dials);
    await settle(0);
    // With overlap the count goes from 2 to 1, so busy stays true; otherwise it goes from 1 to 0.
    expect(result.current.busy).toBe(!oneAtATime);
    await settle(1);
    expect(await second).toBe(!oneAtATime);
    expect(result.current.busy).toBe(false);
  });

  it("counts a dial as slow only once it has run for the given time", async () => {
    vi.useFakeTimers();
    const settle = held();
    const { result } = renderHook(() => useDialAction({ slowAfterMs: 400 }));
    act(() => void result.current.place("1002", "a"));
    // 399 ms leaves the 400 ms timer pending; one more fires it.
    act(() => vi.advanceTimersByTime(399));
    expect(result.current.slow).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.slow).toBe(true);
    await settle(0);
    expect(result.current).toMatchObject({ busy: false, slow: false });
  });

  it("a dial that settles after the screen is gone changes nothing", async () => {
    const settle = held();
    const errors = vi.spyOn(console, "error");
    const { result, unmount } = renderHook(() => useDialAction({ slowAfterMs: 400 }));
    let placed: Promise<boolean> | undefined;
    act(() => void (placed = result.current.place("1002", "a")));
    unmount();
    await settle(0, new core.DialError("Hat bağlı değil"));
    // The failure still reaches the caller as false, though the unmounted hook skips its state
    // updates.
    expect(await placed).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
