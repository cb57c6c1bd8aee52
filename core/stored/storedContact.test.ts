/*
 * Checks the loader of stored contacts the same way in three groups: damage that loses the
 * contact, damage that is repaired, and a sound record that comes back equal.
 */
import { describe, expect, it } from "vitest";
import { storedContact } from "./storedContact.ts";

const good = {
  id: "l:1",
  name: "Can Demir",
  company: "Demir Ltd",
  numbers: [{ label: "Cep", number: "05321234567" }],
  favorite: true,
  source: "local",
};

describe("a stored local contact", () => {
  // The name of two spaces is refused because keys are trimmed before the test for emptiness. A
  // contact whose number entries all fail is lost as well.
  it.each<[string, unknown]>([
    ["not a record", "Can"],
    ["a number as its name", { ...good, name: 5 }],
    ["an empty name", { ...good, name: "  " }],
    ["no id", { ...good, id: undefined }],
    ["a text as its number list", { ...good, numbers: "05321234567" }],
    ["no usable number", { ...good, numbers: [null, 5, { label: "Cep", number: true }] }],
    ["an empty number list", { ...good, numbers: [] }],
  ])("is left out with %s", (_case, value) => {
    expect(storedContact(value)).toBeNull();
  });

  // In the first case four entries go in and two come out: null and the entry with an object as
  // its number are dropped, while "1002" stays with an empty label.
  it.each<[string, object, object]>([
    [
      "number entries without a number text are dropped, a damaged label reads as none",
      { numbers: [null, { label: 1, number: "1002" }, { number: {} }, ...good.numbers] },
      { numbers: [{ label: "", number: "1002" }, ...good.numbers] },
    ],
    [
      "a number stored as a number reads as its text",
      { numbers: [{ label: "Cep", number: 5321234567 }] },
      { numbers: [{ label: "Cep", number: "5321234567" }] },
    ],
    ["a damaged company is dropped", { company: 5 }, { company: undefined }],
    ["a damaged favourite mark reads as none", { favorite: "evet" }, { favorite: false }],
    ["a damaged source reads as local", { source: 1 }, { source: "local" }],
  ])("keeps the contact: %s", (_case, damage, expected) => {
    const loaded = storedContact({ ...good, ...damage });
    expect(loaded).toMatchObject({ id: good.id, name: good.name });
    // Reads just the fields under test, so a dropped company compares as undefined.
    const shown = Object.fromEntries(Object.keys(expected).map((k) => [k, (loaded as never)[k]]));
    expect(shown).toEqual(expected);
  });

  it("a sound contact loads as stored", () => {
    expect(storedContact(good)).toEqual(good);
  });
});
