/*
 * Feeds damaged, partial and unknown-key records to storedSettings and checks that a bad field
 * costs only itself. The first block lists hand-written cases; the second walks the keys of
 * DEFAULT_SETTINGS, so a field added there is covered without a new case.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../settings.ts";
import { storedSettings } from "./storedSettings.ts";

describe("stored settings", () => {
  // In the work-hours case, 9 is out of range, "2" is a text and 0.5 is no whole number, so days
  // becomes [1, 6]; end stays because 1080 is below 1440.
  it.each<[string, unknown, object]>([
    ["not a record gives the defaults", [1], DEFAULT_SETTINGS],
    [
      "switches of the wrong kind take their defaults",
      { ...DEFAULT_SETTINGS, dnd: "evet", keyTones: null, onboarded: 1 },
      DEFAULT_SETTINGS,
    ],
    ["an unknown theme takes the default", { ...DEFAULT_SETTINGS, theme: 7 }, DEFAULT_SETTINGS],
    [
      "blocked entries that are not texts are dropped",
      { ...DEFAULT_SETTINGS, blocked: ["5321234567", 5, null, {}] },
      { ...DEFAULT_SETTINGS, blocked: ["5321234567"] },
    ],
    [
      "work-hours fields of the wrong kind are dropped, stray days too",
      {
        ...DEFAULT_SETTINGS,
        workHours: { on: "x", days: [1, 9, "2", 0.5, 6], start: "09:00", end: 1080 },
      },
      { ...DEFAULT_SETTINGS, workHours: { days: [1, 6], end: 1080 } },
    ],
    [
      "a partial work-hours rule loads as stored",
      { ...DEFAULT_SETTINGS, workHours: { on: true } },
      { ...DEFAULT_SETTINGS, workHours: { on: true } },
    ],
    [
      "sound values and unknown keys stay",
      { ...DEFAULT_SETTINGS, theme: "dark", dnd: true, future: { x: 1 } },
      { ...DEFAULT_SETTINGS, theme: "dark", dnd: true, future: { x: 1 } },
    ],
  ])("%s", (_case, stored, expected) => {
    expect(storedSettings(stored, DEFAULT_SETTINGS)).toEqual(expected);
  });
});

// Every field a user with stored settings can read: each is checked, whatever list of fields
// this version has.
describe("each default field", () => {
  // A number for text fields and a text for the rest, so the value differs in kind from any
  // default.
  const foreign = (fallback: unknown) => (typeof fallback === "string" ? 7 : "x");

  it.each(Object.keys(DEFAULT_SETTINGS) as (keyof typeof DEFAULT_SETTINGS)[])(
    "%s: missing, null or of another kind, it takes its default",
    (key) => {
      const fallback = DEFAULT_SETTINGS[key];
      const { [key]: _left, ...without } = DEFAULT_SETTINGS;
      // The third record holds nothing but the damaged key, so the other fields are missing at the
      // same time.
      for (const stored of [without, { ...without, [key]: null }, { [key]: foreign(fallback) }]) {
        expect(storedSettings(stored, DEFAULT_SETTINGS)[key]).toEqual(fallback);
      }
    },
  );

  it.each<[string, object]>([
    ["an empty record", {}],
    ["an old record with one field", { theme: "dark" }],
  ])("%s loads every default", (_case, stored) => {
    expect(storedSettings(stored, DEFAULT_SETTINGS)).toEqual({ ...DEFAULT_SETTINGS, ...stored });
  });

  it("a field that only the defaults know is checked by its default's kind", () => {
    // These keys have no entry in RULES, so they go through byKind.
    const later = { ...DEFAULT_SETTINGS, laterFlag: true, laterCount: 3, laterName: "a" };
    expect(storedSettings({ theme: "dark" }, later)).toEqual({ ...later, theme: "dark" });
    // The text "3" is not converted to a number; it differs in kind and gives way to the default.
    expect(storedSettings({ laterFlag: "evet", laterCount: "3", laterName: null }, later)).toEqual(
      later,
    );
    // False, 0 and "" are sound values: the reader falls back with ??, where || would replace them
    // with true, 3 and "a".
    expect(storedSettings({ laterFlag: false, laterCount: 0, laterName: "" }, later)).toEqual({
      ...later,
      laterFlag: false,
      laterCount: 0,
      laterName: "",
    });
  });
});
