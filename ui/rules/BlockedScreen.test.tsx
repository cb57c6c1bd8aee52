/*
 * Renders the blocked numbers screen over the real contact and settings stores and checks both the
 * drawn rows and the stored keys. A test begins with `show`, which resets and seeds the stores
 * before drawing; `rows` and `titles` then read the list afresh at each call, so they can be used
 * again after a press or a store change. The navigator is swapped for spies, which lets the
 * closing test check for a `back` call without a screen stack.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { contactsStore, settingsStore, type Contact } from "../../core/index.ts";
import { contactNumbers, resetCoreStores, testContact } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { BlockedScreen } from "./BlockedScreen.tsx";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

/**
 * `blocked` is `unknown[]` and cast below so that tests can seed entries the type forbids, such as
 * 42 or null.
 */
function show(blocked: unknown[], contacts: Contact[] = []) {
  // The reset has to come first, or it would wipe the seeded contacts and keys.
  resetCoreStores();
  contactsStore.set((s) => ({ ...s, local: contacts }));
  settingsStore.set((s) => ({ ...s, blocked: blocked as string[] }));
  return renderRoute(<BlockedScreen />, "/engellenenler");
}
/**
 * The header's close button is a button too, so rows are told apart by their subtitle. The
 * `queryAll` form gives an empty array when nothing matches, where `getAll` would throw.
 */
const rows = () =>
  screen.queryAllByRole("button").filter((b) => b.textContent?.includes("Aramaları reddediliyor"));
const titles = () => rows().map((r) => r.textContent?.replace("Aramaları reddediliyor", ""));

beforeEach(() => {
  vi.clearAllMocks();
});

describe("blocked numbers", () => {
  it("with none shows the empty block and no list", () => {
    show([]);
    expect(screen.getByRole("heading", { name: "Engellenen numara yok" })).toBeInTheDocument();
    expect(
      screen.getByText(
        "İstenmeyen aramaları Son aramalar'da numaranın ⓘ ekranından tek dokunuşla engelleyebilirsiniz.",
      ),
    ).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(screen.queryByText("Engeli kaldırmak için numaraya dokunun.")).toBeNull();
  });

  it("lists the keys newest first, as numbers with their 0 or as the contact's name", () => {
    show(
      ["5321234567", "2125550000", "1234"],
      [testContact({ name: "Ayşe Yılmaz", numbers: contactNumbers("+90 212 555 00 00") })],
    );
    // The screen keeps the stored order. The first and last keys match no contact and get their 0
    // back, so "1234" reads "01234"; the middle one finds the contact although its number was
    // written with +90.
    expect(titles()).toEqual(["0532 123 45 67", "Ayşe Yılmaz", "01234"]);
    expect(
      screen.getByText(
        "Numara engellemek için Son aramalar'da numaranın yanındaki ⓘ simgesine dokunun.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("Engeli kaldırmak için numaraya dokunun.")).toBeInTheDocument();
  });

  it("names a row once its contact arrives", () => {
    show(["5321234567"]);
    // The store changes outside any user event, so `act` makes React draw the new name before the
    // titles are read.
    act(() =>
      contactsStore.set((s) => ({
        ...s,
        local: [testContact({ name: "Mehmet", numbers: contactNumbers("05321234567") })],
      })),
    );
    expect(titles()).toEqual(["Mehmet"]);
  });

  // The number is the index of the row to press, and the last array is what must stay stored. "+90
  // 532" differs from its own key, so it takes the screen's filtering branch rather than
  // `setBlocked`.
  it.each([
    ["a ten-digit key", ["5321234567", "2125550000", "1234"], 0, ["2125550000", "1234"]],
    ["a short key", ["5321234567", "1234"], 1, ["5321234567"]],
    ["a damaged entry that is not its own key", ["+90 532", "1234"], 0, ["1234"]],
  ])("pressing %s unblocks exactly it at once", async (_, blocked, index, left) => {
    show(blocked);
    await userEvent.click(rows()[index]!);
    expect(settingsStore.get().blocked).toEqual(left);
    expect(rows()).toHaveLength(left.length);
  });

  it("unblocking the only key shows the empty block at once", async () => {
    show(["5321234567"]);
    await userEvent.click(rows()[0]!);
    expect(settingsStore.get().blocked).toEqual([]);
    expect(screen.getByRole("heading", { name: "Engellenen numara yok" })).toBeInTheDocument();
  });

  it("leaves entries that are not texts out of the list", () => {
    // Entries 42 and null are dropped before drawing, which leaves one row.
    show([42, null, "1234"]);
    expect(titles()).toEqual(["01234"]);
  });

  it("closes with the header's X", async () => {
    show([]);
    const header = screen.getByRole("banner");
    expect(within(header).getByRole("heading")).toHaveTextContent("Engellenen numaralar");
    await userEvent.click(within(header).getByRole("button", { name: "Kapat" }));
    expect(router.back).toHaveBeenCalled();
  });
});
