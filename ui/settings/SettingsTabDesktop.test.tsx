// In the desktop host, where the sidebar is the way around once a line exists.
import { beforeEach, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { SettingsTab } from "./SettingsTab.tsx";

// The router spies replace real navigation, so a press on "Geri" can be checked as a call.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// The page works out whether it needs a header from this flag and the empty list, so both cases
// differ in the line list alone.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  isDesktop: true,
}));

beforeEach(() => {
  vi.clearAllMocks();
});

it("with no line, and so no sidebar, offers a way back", async () => {
  resetCoreStores();
  renderRoute(<SettingsTab />, "/settings");
  // The button comes with the page's Header, drawn here because no line exists.
  await userEvent.click(screen.getByRole("button", { name: "Geri" }));
  expect(router.back).toHaveBeenCalled();
});

// One line is enough to drop the header, even on the desktop.
it("with a line the sidebar leads on and there is no back button", () => {
  resetCoreStores({ lines: [testLine({ id: "a" })] });
  renderRoute(<SettingsTab />, "/settings");
  expect(screen.queryByRole("button", { name: "Geri" })).toBeNull();
});
