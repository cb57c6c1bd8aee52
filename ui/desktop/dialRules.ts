import type { Contact } from "../../core/index.ts";

export const MAX_DIAL_TEXT = 40;
const MAX_SUGGESTIONS = 4;

/** Error texts that ask for a number, the microphone or a line: a connection test would not help. */
export const NO_TEST_LINK_PATTERN = /numarayı girin|mikrofon izni|hesap ekleyin/i;

/** Only digits, "+", "*", "#", white space, brackets and hyphens; the empty text counts. */
export function isDigitLike(text: string): boolean {
  return /^[0-9+*#\s()-]*$/.test(text);
}

/** What the dialer would call: digits, "+", "*" and "#" alone. */
export function toDialString(text: string): string {
  return text.replace(/[^0-9+*#]/g, "");
}

/** The first contacts whose name holds the query, or whose numbers hold the typed digits. */
export function findSuggestions(all: readonly Contact[], text: string): Contact[] {
  const query = text.trim().toLocaleLowerCase("tr-TR");
  if (query.length < 2) return [];
  const dial = toDialString(text);
  const digits = dial.replace(/\D/g, "");
  const byNumber = dial.length >= 3;
  const found: Contact[] = [];
  for (const contact of all) {
    const byName = contact.name.toLocaleLowerCase("tr-TR").includes(query);
    const numberHit =
      byNumber && contact.numbers.some((n) => n.number.replace(/\D/g, "").includes(digits));
    if (byName || numberHit) found.push(contact);
    if (found.length === MAX_SUGGESTIONS) break;
  }
  return found;
}
