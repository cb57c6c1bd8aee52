import type { Contact } from "../../core/index.ts";

/** The labels offered for a contact number, in display order. */
export const NUMBER_LABELS = ["mobil", "iş", "ev", "dahili", "diğer"] as const;

/** Lower-cased by the Turkish rules, accents stripped, dotless ı read as i: ŞİRKET → sirket. */
export function foldSearchText(text: string): string {
  return text
    .toLocaleLowerCase("tr-TR")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/ı/g, "i");
}

const digitsOf = (text: string) => text.replace(/\D/g, "");

/** The contacts a search text lists, in the order given. */
export function filterContacts(all: readonly Contact[], search: string): readonly Contact[] {
  const q = foldSearchText(search.trim());
  if (q === "") return all;
  const d = digitsOf(search);
  const byNumber = d.length >= 3;
  return all.filter(
    (c) =>
      foldSearchText(c.name).includes(q) ||
      foldSearchText(c.company ?? "").includes(q) ||
      (byNumber && c.numbers.some((n) => digitsOf(n.number).includes(d))),
  );
}

export interface ContactSection {
  key: string;
  contacts: Contact[];
}

const LETTER = /[A-ZÇĞİÖŞÜ]/;
const collator = new Intl.Collator("tr");

/** The section of a name: its first letter in Turkish capitals, or "#". */
export function sectionKey(name: string): string {
  const first = name.slice(0, 1).toLocaleUpperCase("tr-TR");
  return first !== "" && LETTER.test(first) ? first : "#";
}

/** Letter sections in Turkish order with "#" last; each keeps the order of the list. */
export function sectionContacts(list: readonly Contact[]): ContactSection[] {
  const byKey = new Map<string, Contact[]>();
  for (const contact of list) {
    const key = sectionKey(contact.name);
    const section = byKey.get(key);
    if (section) section.push(contact);
    else byKey.set(key, [contact]);
  }
  return [...byKey.entries()]
    .map(([key, contacts]) => ({ key, contacts }))
    .sort((a, b) => (a.key === "#" ? 1 : b.key === "#" ? -1 : collator.compare(a.key, b.key)));
}

/** The text before the first space. */
export const firstWord = (name: string): string => name.split(" ")[0] ?? "";
