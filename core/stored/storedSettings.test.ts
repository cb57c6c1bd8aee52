/*
 * Runs damaged and sound settings through storedSettings and compares the whole result.
 * DEFAULT_SETTINGS is both the base of the stored records and the fallback passed in, so a
 * repaired field shows as equality with the defaults.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../settings.ts";
import { storedSettings } from "./storedSettings.ts";

describe("stored settings", () => {
  // Work hours are the exception to falling back: a bad field there is removed, not replaced. In
  // that row `on` and `start` go, the days 9, "2" and 0.5 are filtered out to leave [1, 6], and
  // 1080 stays because it is a whole number below 1440.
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
