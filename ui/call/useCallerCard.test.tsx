/*
 * Checks that useCallerCard shows a card only for the line and number it is given now. The lookup
 * is mocked, and most of the timing is driven by hand: pending() holds each lookup open until the
 * test answers it, so replies can arrive late, after a change of number or after unmounting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import * as core from "../../core/index.ts";
import { useCallerCard } from "./useCallerCard.ts";

vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  fetchCallerCard: vi.fn(),
}));
const fetchCallerCard = vi.mocked(core.fetchCallerCard);

/** Each lookup waits until the test answers it. */
function pending() {
  // Keyed by number, so a second lookup of the same number replaces the first one's resolver.
  const answers = new Map<string, (card: core.CallerCard | null) => void>();
  fetchCallerCard.mockImplementation(
    (_a, number) => new Promise((resolve) => answers.set(number, resolve)),
  );
  // The async act waits for the promise and the state update it causes, so the result can be read
  // straight after.
  return (number: string, card: core.CallerCard | null) =>
    act(async () => answers.get(number)?.(card));
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe("useCallerCard", () => {
  // Empty strings count as missing, just like undefined.
  it.each([
    ["no line", undefined, "05321112233"],
    ["an empty line id", "", "05321112233"],
    ["no number", "h1", undefined],
    ["an empty number", "h1", ""],
  ])("gives null without a lookup for %s", (_case, accountId, number) => {
    const { result } = renderHook(() => useCallerCard(accountId, number));
    expect(result.current).toBeNull();
    expect(fetchCallerCard).not.toHaveBeenCalled();
  });

  it("drops the first party's card at once and ignores its late reply", async () => {
    const reply = pending();
    const { result, rerender } = renderHook(({ n }) => useCallerCard("h1", n), {
      initialProps: { n: "05321112233" },
    });
    await reply("05321112233", { name: "Bir" });
    expect(result.current).toEqual({ name: "Bir" });

    rerender({ n: "05329998877" });
    expect(result.current).toBeNull();
    // Going back to the first number must not bring its old card back: it is looked up afresh.
    // That lookup is left open, and its answer below comes after the number has changed again.
    rerender({ n: "05321112233" });
    expect(result.current).toBeNull();
    rerender({ n: "05329998877" });
    await reply("05321112233", { name: "Bir, geç" });
    expect(result.current).toBeNull();
    await reply("05329998877", { name: "İki" });
    expect(result.current).toEqual({ name: "İki" });
  });

  // The effect depends on the two strings, so a redraw with equal values does not run it again.
  it("does not look up again when only the screen redraws", () => {
    fetchCallerCard.mockResolvedValue(null);
    const { rerender } = renderHook(() => useCallerCard("h1", "05321112233"));
    rerender();
    rerender();
    expect(fetchCallerCard).toHaveBeenCalledOnce();
  });

  it("drops a reply that arrives after the screen is gone", async () => {
    const reply = pending();
    const { result, unmount } = renderHook(() => useCallerCard("h1", "05321112233"));
    unmount();
    await reply("05321112233", { name: "Bir" });
    expect(result.current).toBeNull();
  });
});
