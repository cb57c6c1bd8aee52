/*
 * Exercises the page of a single number through its route, with real stores, a spied navigator and
 * a fake dial. The cases cover a number without a contact, a number belonging to one, and
 * blocking. Much of it turns on spelling: the same number is written with +90, with a leading 0 or
 * with spaces, and must still find its contact, its calls and its block.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  accountsStore,
  contactsStore,
  dial,
  recentsStore,
  settingsStore,
} from "../../core/index.ts";
import { resetCoreStores, testContact, testLine } from "../../core/testing/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { router } from "../router/index.ts";
import { NumberPage } from "./NumberPage.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Only dial is replaced, so no call is placed; the stores and lookups stay real, and the tests
// share their state with the page.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  dial: vi.fn(async () => "call-1"),
}));

beforeEach(() => {
  vi.clearAllMocks();
  resetCoreStores();
  // Must follow the reset, which would otherwise clear the line again. Dialling needs a default
  // line, and its id "a" is what the dial assertion expects.
  accountsStore.set({ list: [testLine({ id: "a" })], defaultId: "a" });
});

/**
 * Number and name are encoded because a raw "+" or space would not survive the address unchanged.
 * Without a name the query is left out altogether.
 */
const open = (n: string, name?: string) =>
  renderRoute(
    <NumberPage />,
    `/number/${encodeURIComponent(n)}${name ? `?name=${encodeURIComponent(name)}` : ""}`,
    "/number/:n",
  );
/**
 * Collects the action labels in document order, so the tests can check order and absence at once.
 * The filter drops other buttons, such as the header's and the number rows; a new action must be
 * added to the list to be seen here.
 */
const tiles = () =>
  Array.from(document.querySelectorAll("[data-tone], button"))
    .map((b) => b.textContent)
    .filter((t) => ["Ara", "Kişi", "Ekle", "Not", "Engelle", "Engeli kaldır"].includes(t ?? ""));
const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));
/**
 * Reads the store at the moment of the call, so it gives the state after the latest press.
 */
const blocked = () => settingsStore.get().blocked;

describe("an unknown number", () => {
  // The first entry fills the %s in the title and is not used in the body, hence the underscore.
  it.each([
    ["without a name, the formatted number", undefined, "0532 111 22 33"],
    ["with a name given", "Kargo", "Kargo"],
  ])("is titled %s, with one row labelled numara", (_, name, heading) => {
    open("+905321112233", name);
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent(heading);
    // The row shows the formatted number even when a name is given, so the same pattern finds it
    // in both cases.
    const rows = within(screen.getByRole("group", { name: "Numaralar" })).getAllByRole("button", {
      name: /0532/,
    });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveTextContent("numara");
    expect(tiles()).toEqual(["Ara", "Ekle", "Not", "Engelle"]);
  });

  it("adds it as a contact and writes a note on it", async () => {
    open("0212 555");
    await press("Ekle");
    // The number is passed on as typed, spaces included, and not reduced to its key.
    expect(router.push).toHaveBeenLastCalledWith("/contact/edit", { number: "0212 555" });
    await press("Not");
    expect(router.push).toHaveBeenLastCalledWith("/not", { number: "0212 555" });
  });
});

describe("a number of a contact", () => {
  const ayse = testContact({
    name: "Ayşe",
    id: "l:a",
    company: "Velortam",
    numbers: [
      { label: "mobil", number: "0532 111 22 33" },
      { label: "iş", number: "0212 444 55 66" },
    ],
  });

  it("shows the contact's numbers and the calls of all of them, and acts on the page's number", async () => {
    // This reset also wipes the line set up before each test, so the line has to be put back next.
    resetCoreStores({ contacts: { local: [ayse] } });
    accountsStore.set({ list: [testLine({ id: "a" })], defaultId: "a" });
    // One call for each of the contact's numbers, both spelled differently from the contact's
    // entries. Finding two rows shows that the history spans the whole contact and matches by
    // number, not by text.
    recentsStore.set([
      {
        id: "r1",
        accountId: "a",
        number: "02124445566",
        direction: "in",
        outcome: "missed",
        startedAt: Date.now(),
        duration: 0,
      },
      {
        id: "r2",
        accountId: "a",
        number: "+905321112233",
        direction: "out",
        outcome: "answered",
        startedAt: Date.now(),
        duration: 5,
      },
    ]);
    open("+90 212 444 55 66");
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Ayşe");
    expect(screen.getByText("Velortam")).toBeInTheDocument();
    expect(tiles()).toEqual(["Ara", "Kişi", "Not", "Engelle"]);
    const history = screen.getByRole("group", { name: "Arama geçmişi" });
    expect(within(history).getAllByRole("button")).toHaveLength(2);
    await press("Ara");
    // The call goes to the contact's first number although the page was opened with the second;
    // the note just below keeps the page's own number.
    expect(dial).toHaveBeenCalledWith("0532 111 22 33", "a");
    await press("Not");
    expect(router.push).toHaveBeenLastCalledWith("/not", { number: "+90 212 444 55 66" });
    await press("Kişi");
    // Replace and not push, so going back from the contact does not return to this page.
    expect(router.replace).toHaveBeenCalledWith("/contact/[id]", { id: "l:a" });
  });

  it("follows the contact store", () => {
    // Opened before the contact exists, so the later change of the tile proves that the page
    // re-renders with the store.
    open("0532 111 22 33");
    expect(tiles()).toContain("Ekle");
    act(() => contactsStore.set((s) => ({ ...s, local: [ayse] })));
    expect(tiles()).toContain("Kişi");
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Ayşe");
  });
});

describe("blocking", () => {
  it("asks with the name, blocks its key, then unblocks without asking", async () => {
    open("0532 111 22 33", "Kargo");
    await press("Engelle");
    const box = await screen.findByRole("alertdialog", { name: "Numarayı engelle" });
    expect(box).toHaveAccessibleDescription(
      "Kargo numarasından gelen aramalar çalmaz ve sessizce reddedilir. Engeli istediğiniz zaman kaldırabilirsiniz.",
    );
    await userEvent.click(within(box).getByRole("button", { name: "Engelle" }));
    // The key drops the spaces and the leading 0: "0532 111 22 33" becomes "5321112233".
    expect(blocked()).toEqual(["5321112233"]);
    expect(tiles()).toContain("Engeli kaldır");
    await press("Engeli kaldır");
    expect(blocked()).toEqual([]);
    // Unblocking takes effect at once, with no dialog to confirm it.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("keeps the number unblocked when the question is declined", async () => {
    open("2001");
    await press("Engelle");
    const box = await screen.findByRole("alertdialog", { name: "Numarayı engelle" });
    // With neither contact nor given name, the question falls back to the number itself.
    expect(box).toHaveAccessibleDescription(/^2001 numarasından/);
    await userEvent.click(within(box).getByRole("button", { name: "Vazgeç" }));
    expect(blocked()).toEqual([]);
  });

  it("offers no block for a SIP address, which has no digits to hold it by", () => {
    open("ayse@pbx.example");
    expect(tiles()).toEqual(["Ara", "Ekle", "Not"]);
  });

  it("shows a number blocked elsewhere, under another spelling, as blocked", () => {
    // Stored as a key, the form the page compares against; "+90 532 111 22 33" reduces to the same
    // digits.
    settingsStore.set((s) => ({ ...s, blocked: ["5321112233"] }));
    open("+90 532 111 22 33");
    expect(tiles()).toContain("Engeli kaldır");
  });
});
