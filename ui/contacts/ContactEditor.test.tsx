/*
 * Drives the contact editor as a user would, then reads the outcome from the contacts store and
 * from the spied router. The query in the route decides how the editor opens: `number` prefills a
 * new contact, and `id` opens a stored local one. Saving is judged by what lands in the local list
 * and by whether the screen goes back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { contactsStore } from "../../core/index.ts";
import { resetCoreStores, testContact } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { ContactEditor } from "./ContactEditor.tsx";

// The spies are imported inside the factory because vi.mock runs before the file's own imports are
// ready.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

// The stores are shared by the whole module, so a contact saved in one test would otherwise still
// be there in the next.
beforeEach(() => {
  vi.clearAllMocks();
  resetCoreStores();
});

const open = (query = "") => renderRoute(<ContactEditor />, `/contact/edit${query}`);
/**
 * A string label must match in full: "Numara" finds the field while it is the only one, and
 * "Numara 1" once there are several.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
/**
 * Typing adds to what a field holds, so it is cleared first; an empty text just leaves it cleared.
 */
const type = async (label: string, text: string) => {
  await userEvent.clear(field(label));
  if (text) await userEvent.type(field(label), text);
};
// The header's text button and the one at the foot both save.
const save = (which: 0 | 1 = 1) =>
  userEvent.click(screen.getAllByRole("button", { name: "Kaydet" })[which]!);
/**
 * Null means no message is shown, which differs from an empty one.
 */
const message = () => screen.queryByRole("alert")?.textContent ?? null;
const local = () => contactsStore.get().local;
/**
 * Gives the texts of all pressed chips of an entry, so comparing with a list of one also proves
 * that no other chip is on.
 */
const chipOn = (entry: number) =>
  within(screen.getByRole("group", { name: `Numara ${entry} türü` }))
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.textContent);

describe("checks, in order, first failing message only", () => {
  // The row with both fields empty pins the order: the name is asked for before the number. Spaces
  // alone count as empty.
  it.each([
    ["a name of spaces, with a number", "   ", "0555", "Ad girin"],
    ["no name and no number", "", "", "Ad girin"],
    ["a name and only a blank number", "Ayşe", "   ", "En az bir numara girin"],
  ])("%s", async (_, name, number, expected) => {
    open();
    await type("Ad soyad", name);
    await type("Numara", number);
    await save();
    expect(message()).toBe(expected);
    // A failed check must leave both the store and the screen as they were.
    expect(local()).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
  });

  it("keeps the message through edits until the next press of either save button", async () => {
    open();
    await save(0);
    expect(message()).toBe("Ad girin");
    await type("Ad soyad", "Ayşe");
    // The name is now valid, yet the old message stays; the checks run again only on the next
    // save, which then reports the missing number.
    expect(message()).toBe("Ad girin");
    await save(0);
    expect(message()).toBe("En az bir numara girin");
  });
});

describe("a new contact", () => {
  it("prefills a number given to it as mobil, and focuses the name", () => {
    open("?number=0532%20111");
    expect(screen.getByRole("heading", { name: "Yeni kişi" })).toBeInTheDocument();
    expect(field("Numara")).toHaveValue("0532 111");
    expect(chipOn(1)).toEqual(["mobil"]);
    expect(field("Ad soyad")).toHaveFocus();
    // A single entry offers no button to remove it, so the form keeps at least one number field.
    expect(screen.queryByRole("button", { name: /sil$/ })).toBeNull();
  });

  it("adds numbers as iş, numbers and removes them, and saves them trimmed and in order", async () => {
    open();
    await type("Ad soyad", " Ayşe Kaya ");
    await type("Firma (isteğe bağlı)", "   ");
    await userEvent.click(screen.getByRole("button", { name: "Numara ekle" }));
    await userEvent.click(screen.getByRole("button", { name: "Numara ekle" }));
    expect(chipOn(2)).toEqual(["iş"]);
    await type("Numara 1", " 0532 1 ");
    // This entry is removed below, so its text must not reach the saved contact.
    await type("Numara 2", "blank soon");
    await type("Numara 3", "2001");
    await userEvent.click(
      within(screen.getByRole("group", { name: "Numara 3 türü" })).getByRole("button", {
        name: "dahili",
      }),
    );
    await userEvent.click(screen.getByRole("button", { name: "Numara 2 sil" }));
    // The third entry moves up and takes the second's label, keeping its own text and chip.
    expect(field("Numara 2")).toHaveValue("2001");
    await userEvent.click(screen.getByRole("switch", { name: "Favorilere ekle" }));
    await save();
    expect(local()).toHaveLength(1);
    const saved = local()[0]!;
    // The id is made on saving, so it is copied from the result here and only its "l:" prefix is
    // checked below. The company of spaces is not saved as text.
    expect(saved).toEqual({
      id: saved.id,
      name: "Ayşe Kaya",
      numbers: [
        { label: "mobil", number: "0532 1" },
        { label: "dahili", number: "2001" },
      ],
      favorite: true,
      source: "local",
    });
    expect(saved.id).toMatch(/^l:./);
    expect(router.back).toHaveBeenCalledOnce();
  });

  it("drops the trash icons when one number is left", async () => {
    open();
    await userEvent.click(screen.getByRole("button", { name: "Numara ekle" }));
    expect(screen.getAllByRole("button", { name: /^Numara \d sil$/ })).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Numara 1 sil" }));
    expect(field("Numara")).toHaveValue("");
    // The entry left is the added one, still marked "iş": the chip belongs to its entry, not to
    // its place in the list.
    expect(chipOn(1)).toEqual(["iş"]);
    expect(screen.queryByRole("button", { name: /sil$/ })).toBeNull();
  });
});

describe("editing", () => {
  const ayse = testContact({
    name: "Ayşe",
    id: "l:a1",
    company: "Velortam",
    favorite: true,
    numbers: [{ label: "ev", number: "0212 000" }],
  });

  it("starts from the contact as it was when opened and keeps its id", async () => {
    // The contact sits second in the list, so the test can also see that saving keeps its place.
    resetCoreStores({ contacts: { local: [testContact({ name: "Önce" }), ayse] } });
    open("?id=l:a1");
    expect(screen.getByRole("heading", { name: "Kişiyi düzenle" })).toBeInTheDocument();
    expect(field("Ad soyad")).toHaveValue("Ayşe");
    expect(field("Firma (isteğe bağlı)")).toHaveValue("Velortam");
    expect(chipOn(1)).toEqual(["ev"]);
    // The stored contact changes while the editor is open. The fields keep what they had at
    // opening, and saving writes that over the newer name.
    act(() =>
      contactsStore.set((s) => ({
        ...s,
        local: [testContact({ name: "Önce" }), { ...ayse, name: "Başka" }],
      })),
    );
    expect(field("Ad soyad")).toHaveValue("Ayşe");
    await type("Firma (isteğe bağlı)", "");
    await save(0);
    expect(local().map((c) => c.name)).toEqual(["Önce", "Ayşe"]);
    expect(local()[1]).toEqual({ ...ayse, company: undefined });
    // toEqual treats an undefined key and an absent one alike, so the absence of the key needs its
    // own check.
    expect("company" in local()[1]!).toBe(false);
  });

  // An id that matches no local contact falls back to the form for a new one; the device contact
  // is not opened for editing.
  it.each([
    ["an unknown id", "?id=l:nobody"],
    ["a device contact's id", "?id=d:7"],
  ])("opens a new contact for %s", async (_, query) => {
    resetCoreStores({
      contacts: { device: [testContact({ name: "Rehber", id: "d:7", source: "device" })] },
    });
    open(query);
    expect(screen.getByRole("heading", { name: "Yeni kişi" })).toBeInTheDocument();
    await type("Ad soyad", "Yeni");
    await type("Numara", "1");
    await save();
    expect(local()).toHaveLength(1);
    // slice(4) cuts off "?id=", so "?id=d:7" leaves "d:7": the new contact must not take over the
    // id it was asked for.
    expect(local()[0]!.id).not.toBe(query.slice(4));
    expect(local()[0]!.id).toMatch(/^l:/);
  });
});
