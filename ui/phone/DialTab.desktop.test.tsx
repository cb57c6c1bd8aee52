/*
 * Checks DialTab with `isDesktop` forced on: it should act as a redirect and not as a dial pad.
 * The two tests differ only in whether a line exists, which decides the target.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { dial } from "../../core/index.ts";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { DialTab } from "./DialTab.tsx";
import { renderRoute } from "../lines/testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// `isDesktop` is overridden in the module mock, so it holds for this whole file; that keeps these
// cases apart from the ordinary dial tab tests.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  isDesktop: true,
  dial: vi.fn(async () => "c1"),
}));

beforeEach(() => vi.clearAllMocks());

describe("dial tab on the desktop", () => {
  it("without a line it still goes to the welcome screen", () => {
    resetCoreStores();
    renderRoute(<DialTab />, "/");
    expect(router.replace).toHaveBeenCalledWith("/welcome", {});
  });

  it("with a line it goes to the call history and takes no window keys", async () => {
    resetCoreStores({ lines: [testLine({ id: "a" })], defaultId: "a" });
    renderRoute(<DialTab />, "/");
    expect(router.replace).toHaveBeenCalledWith("/(tabs)/recents", {});
    expect(screen.queryByRole("button", { name: "Ara" })).toBeNull();
    // Covers a digit, delete, call and paste in turn. With the call button absent too, no route to
    // `dial` may remain.
    for (const init of [
      { key: "5" },
      { key: "Backspace" },
      { key: "Enter" },
      { key: "v", ctrlKey: true },
    ])
      await act(async () => {
        window.dispatchEvent(new KeyboardEvent("keydown", init));
      });
    expect(dial).not.toHaveBeenCalled();
  });
});
