import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { dial } from "../../core/index.ts";
import { testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { DialTab } from "./DialTab.tsx";
import { freshWorld, renderRoute } from "../lines/testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  isDesktop: true,
  dial: vi.fn(async () => "c1"),
}));

beforeEach(() => vi.clearAllMocks());

describe("dial tab on the desktop", () => {
  it("without a line it still goes to the welcome screen", () => {
    freshWorld([]);
    renderRoute(<DialTab />, "/");
    expect(router.replace).toHaveBeenCalledWith("/welcome", {});
  });

  it("with a line it goes to the call history and takes no window keys", async () => {
    freshWorld([testLine({ id: "a" })], "a");
    renderRoute(<DialTab />, "/");
    expect(router.replace).toHaveBeenCalledWith("/(tabs)/recents", {});
    expect(screen.queryByRole("button", { name: "Ara" })).toBeNull();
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
