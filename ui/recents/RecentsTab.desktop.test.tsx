/*
 * Drives the history screen with isDesktop mocked to true and checks that a right-click and the
 * Delete key both lead to the confirmation dialog. beforeEach seeds one line and two records and
 * then draws the screen, so both cases start from the same list. Accepting the dialog must leave
 * just the second record in the store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { recentsStore } from "../../core/index.ts";
import { historyEntry, resetCoreStores, testLine } from "../../core/testing/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { RecentsTab } from "./RecentsTab.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// vi.mock is hoisted above the imports, so RecentsTab already sees isDesktop as true when its
// module loads.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  isDesktop: true,
  dial: vi.fn(async () => "call-1"),
}));

beforeEach(() => {
  resetCoreStores({ lines: [testLine({ id: "a" })] });
  recentsStore.set([
    historyEntry({ id: "1", name: "Ayşe", number: "05321234567" }),
    historyEntry({ id: "2", name: "Bora" }),
  ]);
  renderRoute(<RecentsTab />, "/recents");
});

/**
 * The optional A lets a name beginning "AAyşe" match as well as one beginning "Ayşe".
 */
const row = (name: string) => screen.getByRole("button", { name: new RegExp(`^A?${name}`) });

describe("deleting one record on the desktop, without a long press", () => {
  it.each([
    ["a right-click on the row", () => fireEvent.contextMenu(row("Ayşe"))],
    [
      "the Delete key on the focused row",
      async () => {
        // The key goes to the focused element, so the row must have focus first.
        row("Ayşe").focus();
        await userEvent.keyboard("{Delete}");
      },
    ],
  ])("%s asks as the long press does", async (_case, ask) => {
    await ask();
    const box = await screen.findByRole("alertdialog", { name: "Kaydı sil" });
    expect(box).toHaveAccessibleDescription("0532 123 45 67");
    await userEvent.click(within(box).getByRole("button", { name: "Sil" }));
    await vi.waitFor(() => expect(recentsStore.get().map((r) => r.id)).toEqual(["2"]));
  });
});
