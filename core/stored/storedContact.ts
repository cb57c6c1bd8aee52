import type { Contact, ContactNumber } from "../types.ts";
import { isKey, isPlain, isText, textOf, withOptional } from "./fields.ts";

function storedNumber(value: unknown): ContactNumber | null {
  if (!isPlain(value)) return null;
  const number = textOf(value.number);
  if (number === undefined) return null;
  return { ...value, label: isText(value.label) ? value.label : "", number };
}

/**
 * A stored local contact as the screens can draw it, or null. A contact needs an id, a name and
 * at least one number; a number stored as a JSON number reads as its text, number entries
 * without a number are dropped, a damaged company is dropped, a damaged favourite mark reads as
 * none. Fields this version does not know are kept.
 */
export function storedContact(value: unknown): Contact | null {
  if (!isPlain(value)) return null;
  const { id, name, numbers, favorite } = value;
  if (!isKey(id) || !isKey(name) || !Array.isArray(numbers)) return null;
  const kept = numbers.map(storedNumber).filter((n): n is ContactNumber => n !== null);
  if (kept.length === 0) return null;
  const record = {
    ...value,
    numbers: kept,
    favorite: favorite === true,
    // Only local contacts are stored; device contacts are never written.
    source: "local",
  } as unknown as Contact;
  return withOptional(record, { company: isText });
}
