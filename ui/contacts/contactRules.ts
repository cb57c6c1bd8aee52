import type { Contact } from "../../core/index.ts";
import { perList } from "./perList.ts";

/** The labels offered for a contact number, in display order. */
export const NUMBER_LABELS = ["mobil", "iş", "ev", "dahili", "diğer"] as const;

const ASCII = /^[ -~]*$/;

/**
 * Lower-cased by the Turkish rules, accents stripped, dotless ı read as i: ŞİRKET → sirket.
 * Turkish and root lower-casing differ only in the dotted and dotless i, which this folds to one
 * "i" either way, so the much faster root mapping gives the same text.
 */
export function foldSearchText(text: string): string {
  const lower = text.toLowerCase();
  if (ASCII.test(lower)) return lower;
  return lower
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/ı/g, "i");
}

const digitsOf = (text: string) => text.replace(/\D/g, "");

interface Searchable {
  contact: Contact;
  name: string;
  company: string;
  /** The digits of every number, one after another, split by a non-digit. */
  digits: string;
}

// Folded once per contact list, not per keystroke.
const searchableOf = perList((all): Searchable[] =>
  all.map((contact) => ({
    contact,
    name: foldSearchText(contact.name),
    company: foldSearchText(contact.company ?? ""),
    digits: contact.numbers.map((n) => digitsOf(n.number)).join(" "),
  })),
);

/** What a search text matches, or null for a text that lists everyone. */
function matcherOf(search: string): ((s: Searchable) => boolean) | null {
  const q = foldSearchText(search.trim());
  if (q === "") return null;
  const d = digitsOf(search);
  const byNumber = d.length >= 3;
  return (s) => s.name.includes(q) || s.company.includes(q) || (byNumber && s.digits.includes(d));
}

/** The contacts a search text lists, in the order given. */
export function filterContacts(all: readonly Contact[], search: string): readonly Contact[] {
  const matches = matcherOf(search);
  if (!matches) return all;
  const listed: Contact[] = [];
  for (const s of searchableOf(all)) if (matches(s)) listed.push(s.contact);
  return listed;
}

export interface ContactSection {
  key: string;
  contacts: Contact[];
}

const LETTER = /[A-ZÇĞİÖŞÜ]/;
const collator = new Intl.Collator("tr");

// Turkish upper-casing is slow and names share few first letters, so each first 16-bit unit is
// mapped once (an empty name's is NaN).
const keyOfFirst = new Map<number, string>();

/** The section of a name: its first letter in Turkish capitals, or "#". */
export function sectionKey(name: string): string {
  const first = name.charCodeAt(0);
  let key = keyOfFirst.get(first);
  if (key === undefined) {
    const upper = name.slice(0, 1).toLocaleUpperCase("tr-TR");
    key = upper !== "" && LETTER.test(upper) ? upper : "#";
    keyOfFirst.set(first, key);
  }
  return key;
}

/**
 * Letter sections in Turkish order with "#" last; each keeps the order of the list. Kept per
 * list, so opening the tab again on the same contacts files nobody again.
 */
export const sectionContacts = perList(fileIntoSections);

function fileIntoSections(list: readonly Contact[]): ContactSection[] {
  const byKey = new Map<string, Contact[]>();
  // The list is in name order, so a contact mostly joins the section of the one before it.
  let lastKey = "";
  let last: Contact[] = [];
  for (const contact of list) {
    const key = sectionKey(contact.name);
    if (key !== lastKey) {
      lastKey = key;
      last = byKey.get(key) ?? [];
      if (last.length === 0) byKey.set(key, last);
    }
    last.push(contact);
  }
  return [...byKey.entries()]
    .map(([key, contacts]) => ({ key, contacts }))
    .sort((a, b) => (a.key === "#" ? 1 : b.key === "#" ? -1 : collator.compare(a.key, b.key)));
}

/** The text before the first space. */
export const firstWord = (name: string): string => name.split(" ")[0] ?? "";

interface SearchableSection {
  key: string;
  items: Searchable[];
}

// Filed once per contact list: a search then filters each section instead of filing its matches.
const searchableSectionsOf = perList((all): SearchableSection[] => {
  const byContact = new Map(searchableOf(all).map((s) => [s.contact, s]));
  return sectionContacts(all).map((section) => ({
    key: section.key,
    items: section.contacts.map((c) => byContact.get(c)!),
  }));
});

/** Folds and files the list ahead of its first search. */
export const prepareSearch = (all: readonly Contact[]): void => void searchableSectionsOf(all);

/**
 * The letter sections of the contacts a search text lists: what filing `filterContacts`' list
 * gives, without filing thousands of matches again on every key. Sections left empty are dropped.
 */
export function searchSections(all: readonly Contact[], search: string): readonly ContactSection[] {
  const matches = matcherOf(search);
  if (!matches) return sectionContacts(all);
  const found: ContactSection[] = [];
  for (const section of searchableSectionsOf(all)) {
    const contacts: Contact[] = [];
    for (const s of section.items) if (matches(s)) contacts.push(s.contact);
    if (contacts.length > 0) found.push({ key: section.key, contacts });
  }
  return found;
}
