import type { Contact } from "../../core/index.ts";
import { perList } from "../contacts/perList.ts";

export const MAX_DIAL_TEXT = 40;
const MAX_SUGGESTIONS = 4;

/** Only digits, "+", "*", "#", white space, brackets and hyphens; the empty text counts. */
export function isDigitLike(text: string): boolean {
  return /^[0-9+*#\s()-]*$/.test(text);
}

/** What the dialer would call: digits, "+", "*" and "#" alone. */
export function toDialString(text: string): string {
  return text.replace(/[^0-9+*#]/g, "");
}

/**
 * Lower-cased by the Turkish rules. They differ from the root mapping only for I, İ and a dot
 * above after I, so without that dot mapping the two capitals first gives the same text, much
 * faster than the locale-aware call.
 */
export function turkishLower(text: string): string {
  if (text.includes("\u0307")) return text.toLocaleLowerCase("tr-TR");
  return text.replace(/[Iİ]/g, (c) => (c === "I" ? "ı" : "i")).toLowerCase();
}

interface Dialable {
  contact: Contact;
  name: string;
  /** The digits of each number. */
  digits: string[];
}

// Lower-cased once per contact list, not per key.
const dialableOf = perList((all): Dialable[] =>
  all.map((contact) => ({
    contact,
    name: turkishLower(contact.name),
    digits: contact.numbers.map((n) => n.number.replace(/\D/g, "")),
  })),
);

/** Lower-cases the list ahead of its first suggestions. */
export const prepareSuggestions = (all: readonly Contact[]): void => void dialableOf(all);

/** The first contacts whose name holds the query, or whose numbers hold the typed digits. */
export function findSuggestions(all: readonly Contact[], text: string): Contact[] {
  const query = turkishLower(text.trim());
  if (query.length < 2) return [];
  const dial = toDialString(text);
  const digits = dial.replace(/\D/g, "");
  const byNumber = dial.length >= 3;
  const found: Contact[] = [];
  for (const d of dialableOf(all)) {
    if (d.name.includes(query) || (byNumber && d.digits.some((n) => n.includes(digits)))) {
      found.push(d.contact);
      if (found.length === MAX_SUGGESTIONS) break;
    }
  }
  return found;
}
