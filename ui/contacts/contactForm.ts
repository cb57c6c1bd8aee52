/*
 * Turns the editor's draft into either a message or a contact, leaving the draft unchanged and
 * storing nothing.
 */
import { newId, type Contact, type ContactNumber } from "../../core/index.ts";

export interface ContactDraft {
  name: string;
  company: string;
  numbers: ContactNumber[];
  favorite: boolean;
}

/** Checks the editor's fields in order; gives the first failing message or the contact to store. */
export function checkContact(
  draft: ContactDraft,
  editingId: string | undefined,
): { message: string } | { contact: Contact } {
  // Trimmed before filtering, so a number of spaces counts as blank; "abc" is kept, as digits are
  // not required.
  const numbers = draft.numbers
    .map((n) => ({ label: n.label, number: n.number.trim() }))
    .filter((n) => n.number !== "");
  const name = draft.name.trim();
  if (name === "") return { message: "Ad girin" };
  if (numbers.length === 0) return { message: "En az bir numara girin" };
  const company = draft.company.trim();
  // Editing keeps the id; a blank company is omitted, not stored as empty text.
  return {
    contact: {
      id: editingId ?? `l:${newId()}`,
      name,
      ...(company ? { company } : {}),
      numbers,
      favorite: draft.favorite,
      source: "local",
    },
  };
}
