/*
 * Exercises the contact page through its route, with the real contact store and a spied navigator.
 * A test fills the store, opens the page by id, presses what a user would press, and then checks
 * either the store or the recorded navigation. Because navigation is only recorded, the page stays
 * mounted after a push or a back. The two groups separate local contacts, which can be edited and
 * deleted, from device contacts, which can only be marked as favourites.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { contactsStore } from "../../core/index.ts";
import { resetCoreStores, testContact } from "../../core/testing/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { router } from "../router/index.ts";
import { ContactPage } from "./ContactPage.tsx";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a statically imported name might not be initialised yet.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

// Spies and stores are module-level and shared by the tests. Without this, the exact call counts
// below would include calls from earlier tests.
beforeEach(() => {
  vi.clearAllMocks();
  resetCoreStores();
});

/**
 * The id is encoded because it contains a colon, and the page must still receive it as "l:a".
 */
const open = (id: string) =>
  renderRoute(<ContactPage />, `/contact/${encodeURIComponent(id)}`, "/contact/:id");
/**
 * Gives null when the button is absent, which the device tests rely on. It throws when two match,
 * so "Düzenle" on a local contact has to be fetched with getAllByRole instead.
 */
const tile = (name: string) => screen.queryByRole("button", { name });
/**
 * The mobile number is stored without spaces so that the test also covers its display form, 0532
 * 111 22 33; the short extension is shown unchanged.
 */
const ayse = testContact({
  name: "Ayşe Kaya",
  id: "l:a",
  company: "Velortam",
  numbers: [
    { label: "mobil", number: "05321112233" },
    { label: "iş", number: "2001" },
  ],
});
const device = testContact({ name: "Rehber Kişi", id: "d:7", source: "device" });

describe("a local contact", () => {
  it("shows the contact, all its numbers, and opens the editor from the header and the tile", async () => {
    resetCoreStores({ contacts: { local: [ayse] } });
    open("l:a");
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Ayşe Kaya");
    expect(screen.getByText("Velortam")).toBeInTheDocument();
    const numbers = screen.getByRole("group", { name: "Numaralar" });
    expect(within(numbers).getByText("0532 111 22 33")).toBeInTheDocument();
    expect(within(numbers).getByText("2001")).toBeInTheDocument();
    const edits = screen.getAllByRole("button", { name: "Düzenle" });
    expect(edits).toHaveLength(2);
    // Both buttons can be pressed in turn because the spied push leaves the page in place.
    for (const edit of edits) await userEvent.click(edit);
    expect(router.push).toHaveBeenCalledTimes(2);
    expect(router.push).toHaveBeenCalledWith("/contact/edit", { id: "l:a" });
  });

  it("marks and unmarks it as a favourite", async () => {
    resetCoreStores({ contacts: { local: [ayse] } });
    open("l:a");
    await userEvent.click(tile("Favori")!);
    expect(contactsStore.get().local[0]?.favorite).toBe(true);
    // The label has changed with the state. A string name must match in full, so "Favori" would
    // not find this button.
    await userEvent.click(tile("Favoride")!);
    expect(contactsStore.get().local[0]?.favorite).toBe(false);
  });

  it("asks before deleting; declining keeps it", async () => {
    resetCoreStores({ contacts: { local: [ayse] } });
    open("l:a");
    await userEvent.click(tile("Kişiyi sil")!);
    // The button and the dialog share a name, so the role tells them apart; the find query waits
    // for the dialog to appear.
    const box = await screen.findByRole("alertdialog", { name: "Kişiyi sil" });
    expect(box).toHaveAccessibleDescription("Ayşe Kaya rehberden silinecek.");
    await userEvent.click(within(box).getByRole("button", { name: "Vazgeç" }));
    expect(contactsStore.get().local).toHaveLength(1);
    expect(router.back).not.toHaveBeenCalled();
  });

  it("deletes on yes and goes back", async () => {
    // The second contact shows that deletion goes by id and does not empty the list. With no id
    // given, the helper derives "l:Başka" from the name.
    resetCoreStores({ contacts: { local: [ayse, testContact({ name: "Başka" })] } });
    open("l:a");
    await userEvent.click(tile("Kişiyi sil")!);
    const box = await screen.findByRole("alertdialog", { name: "Kişiyi sil" });
    await userEvent.click(within(box).getByRole("button", { name: "Sil" }));
    expect(contactsStore.get().local.map((c) => c.id)).toEqual(["l:Başka"]);
    expect(router.back).toHaveBeenCalledOnce();
  });

  it("follows the store, and says so once the contact is gone", () => {
    resetCoreStores({ contacts: { local: [ayse] } });
    open("l:a");
    // The store is changed from outside a React event, so act is needed to flush the re-render
    // before the assertion.
    act(() => contactsStore.set((s) => ({ ...s, local: [{ ...ayse, name: "Ayşe Demir" }] })));
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Ayşe Demir");
    act(() => contactsStore.set((s) => ({ ...s, local: [] })));
    expect(screen.getByRole("heading", { name: "Kişi bulunamadı" })).toBeInTheDocument();
    expect(screen.getByText("Bu kişi silinmiş olabilir.")).toBeInTheDocument();
  });
});

describe("a device contact", () => {
  it("cannot be edited or deleted, says where it comes from, and can be a favourite", async () => {
    resetCoreStores({ contacts: { device: [device] } });
    open("d:7");
    expect(tile("Düzenle")).toBeNull();
    expect(tile("Kişiyi sil")).toBeNull();
    expect(screen.getByText(/telefon rehberinizden geliyor/)).toBeInTheDocument();
    await userEvent.click(tile("Favori")!);
    // A device contact's mark is kept as an id in deviceFavs; the empty local list proves that no
    // local copy was made.
    expect(contactsStore.get()).toMatchObject({ local: [], deviceFavs: ["d:7"] });
    expect(tile("Favoride")).not.toBeNull();
  });
});
