/*
 * Checks when the desktop frame shows its two side panes and where the keyboard focus lands after
 * the sidebar is used. Whether the panes show depends on the path and on at least one line being
 * stored, while the screen in the middle is drawn regardless. Navigation is replaced by spies, so
 * a click in the sidebar leaves the route as it is.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import * as core from "../../core/index.ts";
import { memoryStorage, setStorage, testLine } from "../../core/testing/index.ts";
import { DesktopShell } from "./DesktopShell.tsx";
import { renderAt } from "../router/renderAt.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

/**
 * Reports both panes together, so one comparison also catches a frame with only one of them.
 */
const framed = () => ({
  sidebar: screen.queryByRole("navigation", { name: "Kenar çubuğu" }) !== null,
  pane: screen.queryByRole("complementary", { name: "Arama paneli" }) !== null,
});

beforeEach(() => {
  setStorage(memoryStorage());
  core.phoneStore.set({ regs: {}, calls: [], focusId: null, speaker: false });
  core.accountsStore.set({ list: [testLine({ id: "a" })], defaultId: "a" });
});

describe("DesktopShell", () => {
  it.each([
    ["/recents", true],
    ["/", true],
    ["/destek", true],
    ["/intro", false],
    ["/welcome", false],
  ])("on %s with a line, side panes: %s", (path, shown) => {
    renderAt(
      <DesktopShell>
        <p>ekran</p>
      </DesktopShell>,
      path,
    );
    expect(screen.getByText("ekran")).toBeInTheDocument();
    expect(framed()).toEqual({ sidebar: shown, pane: shown });
  });

  it("shows no side pane while no line exists, and both once the first is added", () => {
    core.accountsStore.set({ list: [], defaultId: null });
    renderAt(
      <DesktopShell>
        <p>ekran</p>
      </DesktopShell>,
    );
    expect(framed()).toEqual({ sidebar: false, pane: false });
    // The shell stays mounted: the store change alone must bring in both panes.
    act(() => core.accountsStore.set({ list: [testLine({ id: "a" })], defaultId: "a" }));
    expect(framed()).toEqual({ sidebar: true, pane: true });
  });

  // The entries are functions because the elements exist only after the render inside the test.
  it.each([
    ["an entry", () => screen.getByRole("link", { name: "Kişiler" })],
    ["the line to add", () => screen.getByRole("button", { name: "Hat ekle" })],
  ])(
    "after the sidebar opens %s, the focus is in the screen and Tab reaches its first control",
    async (_, entry) => {
      renderAt(
        <DesktopShell>
          <button type="button">ilk</button>
        </DesktopShell>,
      );
      const user = userEvent.setup();
      // The click itself would leave the focus on the sidebar entry; the shell has to move it on
      // to the main area.
      await user.click(entry());
      const main = screen.getByRole("main");
      expect(main).toHaveFocus();
      // The main area takes focus from code but is no Tab stop, so Tab moves on to the first
      // control inside it.
      await user.tab();
      expect(within(main).getByRole("button", { name: "ilk" })).toHaveFocus();
    },
  );
});
