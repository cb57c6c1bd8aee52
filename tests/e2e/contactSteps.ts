// Steps on the contacts tab, the contact editor and the person pages, as the user takes them.
import { expect } from "vitest";
import type { DesktopPhone } from "./phone.ts";
import type { Contact } from "../../core/index.ts";
import { screenOf, WAIT } from "./screenSteps.ts";

export interface NewContact {
  name: string;
  numbers: { number: string; label: string }[];
}

/** From the contacts tab: the editor, the name and each number with its label, saved. */
export async function addContact(p: DesktopPhone, contact: NewContact): Promise<void> {
  const s = screenOf(p);
  await s.getByRole("button", { name: "Kişi ekle", exact: true }).first().click();
  await s.getByRole("textbox", { name: "Ad soyad" }).pressSequentially(contact.name);
  for (const [i, entry] of contact.numbers.entries()) {
    if (i > 0) await s.getByRole("button", { name: "Numara ekle" }).click();
    // A single entry is just "Numara"; from two on they are numbered.
    const field = i === 0 ? "Numara" : `Numara ${i + 1}`;
    await s.getByRole("textbox", { name: field, exact: true }).pressSequentially(entry.number);
    await s
      .getByRole("group", { name: `Numara ${i + 1} türü` })
      .getByRole("button", { name: entry.label, exact: true })
      .click();
  }
  await s.getByRole("button", { name: "Kaydet", exact: true }).first().click();
  await expect.poll(() => s.getByRole("heading", { name: "Kişiler" }).count(), WAIT).toBe(1);
}

/** Empties the search box and types the text into it. */
export async function searchContacts(p: DesktopPhone, text: string): Promise<void> {
  const box = screenOf(p).getByRole("searchbox", { name: "Kişi ara" });
  await box.clear();
  await box.pressSequentially(text);
}

/**
 * The contact list as it reads: each letter's list as that letter alone, then each of its
 * contacts as its avatar's initials, its name and the line below.
 */
export const contactListing = (p: DesktopPhone): Promise<string[][]> =>
  screenOf(p)
    .getByRole("list")
    .evaluateAll((lists) =>
      lists.flatMap((list) => [
        [list.getAttribute("aria-label") ?? ""],
        ...[...list.querySelectorAll("[role=listitem]")].map((el) =>
          (el as HTMLElement).innerText.split("\n").filter((l) => l.trim() !== ""),
        ),
      ]),
    );

export async function expectContacts(p: DesktopPhone, listing: string[][]): Promise<void> {
  await expect.poll(() => contactListing(p), WAIT).toEqual(listing);
}

/** The favourites strip: each favourite's full name. */
export const favourites = (p: DesktopPhone): Promise<string[]> =>
  screenOf(p)
    .getByRole("group", { name: "Favoriler" })
    .getByRole("button")
    .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label") ?? ""));

export const openContact = (p: DesktopPhone, name: string) =>
  screenOf(p).getByRole("listitem").filter({ hasText: name }).getByRole("button").click();

/** A person page's group ("Numaralar", "Arama geçmişi") as its rows read, one string a row. */
export function personGroup(p: DesktopPhone, title: string): Promise<string[]> {
  return screenOf(p)
    .getByRole("group", { name: title, exact: true })
    .getByRole("button")
    .evaluateAll((rows) =>
      rows
        .filter((el) => el.getAttribute("aria-label") !== "Kopyala")
        .map((el) => (el as HTMLElement).innerText.replace(/\s*\n\s*/g, " | ").trim()),
    );
}

/** What the device keeps as its local contacts. */
export const storedContacts = (p: DesktopPhone): Promise<Contact[]> =>
  p.page.evaluate(() => JSON.parse(localStorage.getItem("vl.contacts.v1") ?? "[]") as Contact[]);
