/*
 * Checks the work-hours rule at its edges: opening and closing minutes, spans over midnight, whole
 * days, clock changes and rules lacking fields. Dates are built in local time and passed in, so
 * the results do not depend on when the tests run. The outsideWorkHours cases take their rule from
 * the shared settings store, and the rest pass it directly or need none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_SETTINGS, settingsStore } from "./settings.ts";
import type { WorkHours } from "./types.ts";
import {
  DAY_ORDER,
  dayName,
  hhmm,
  inWorkHours,
  outsideWorkHours,
  workHoursText,
} from "./workHours.ts";

// 2026-01-05 is a Monday; day offsets from it give the other weekdays.
const at = (dayFromMonday: number, h: number, m: number, s = 0) =>
  new Date(2026, 0, 5 + dayFromMonday, h, m, s);
const rule = (days: number[], start: number, end: number): WorkHours => ({
  on: true,
  days,
  start,
  end,
});
/**
 * 540 is 9 × 60 and 1080 is 18 × 60, so this is 09:00 to 18:00 with the closing minute outside.
 */
const office = rule([1, 2, 3, 4, 5], 540, 1080);
/**
 * The start, 1320, is after the end, 360, so the span runs from Friday 22:00 into Saturday
 * morning.
 */
const fridayNight = rule([5], 22 * 60, 6 * 60);
/**
 * Equal times mean the whole day, so the 600 itself has no effect.
 */
const sundayWhole = rule([0], 600, 600);

describe("inWorkHours", () => {
  // After midnight the day before decides. Saturday 05:59 is day 6, minute 359: (6 + 6) % 7 is 5,
  // Friday is ticked and 359 < 360, so it is inside. Friday 05:00 is before 1320, and Thursday is
  // not ticked, so it is outside. For Sunday, (0 + 6) % 7 gives 6, Saturday.
  it.each<[string, WorkHours, Date, boolean]>([
    ["Monday 08:59 before opening", office, at(0, 8, 59, 59), false],
    ["Monday 09:00 opening", office, at(0, 9, 0), true],
    ["Monday 17:59 just before closing", office, at(0, 17, 59, 59), true],
    ["Monday 18:00 closing", office, at(0, 18, 0), false],
    ["Saturday noon", office, at(5, 12, 0), false],
    ["overnight: Friday 23:00", fridayNight, at(4, 23, 0), true],
    ["overnight: Saturday 05:59", fridayNight, at(5, 5, 59), true],
    ["overnight: Saturday 06:00", fridayNight, at(5, 6, 0), false],
    ["overnight: Friday 05:00", fridayNight, at(4, 5, 0), false],
    ["overnight: Saturday 22:30", fridayNight, at(5, 22, 30), false],
    ["overnight: Friday 22:00 start", fridayNight, at(4, 22, 0), true],
    ["overnight after Saturday wraps to Sunday", rule([6], 1200, 120), at(6, 1, 0), true],
    ["overnight after Sunday reaches Monday", rule([0], 1200, 120), at(0, 1, 59), true],
    ["whole day: Sunday 00:00", sundayWhole, at(6, 0, 0), true],
    ["whole day: Sunday 23:59", sundayWhole, at(6, 23, 59), true],
    ["whole day: Monday", sundayWhole, at(0, 12, 0), false],
    ["no days ticked", rule([], 540, 1080), at(0, 12, 0), false],
    ["stored rule without days", { on: true } as WorkHours, at(0, 12, 0), false],
  ])("%s", (_case, r, date, expected) => {
    expect(inWorkHours(r, date)).toBe(expected);
  });
});

describe("inWorkHours across a daylight-saving change", () => {
  // Puts the time zone back, so that later cases run in the machine's own zone again.
  afterEach(() => vi.unstubAllEnvs());

  // 2026-03-29 and 2026-10-25 are the Sundays on which Berlin's clocks change at night.
  it.each<[string, [number, number, number, number, number], boolean]>([
    ["spring: Sunday 03:30, just after the clocks jump", [2026, 2, 29, 3, 30], true],
    ["spring: Sunday 06:00", [2026, 2, 29, 6, 0], false],
    ["autumn: Sunday 02:30, in the repeated hour", [2026, 9, 25, 2, 30], true],
    ["autumn: Sunday 05:59", [2026, 9, 25, 5, 59], true],
    ["autumn: Sunday 06:00", [2026, 9, 25, 6, 0], false],
  ])("%s", (_case, local, expected) => {
    // The zone must be set before the Date is built, because the constructor reads the five
    // numbers as local time. Months count from 0, so 2 is March and 9 is October.
    vi.stubEnv("TZ", "Europe/Berlin");
    const date = new Date(...local);
    // Makes sure the clock shows the intended time before the rule is tried; a time inside the
    // skipped hour would be moved and fail here.
    expect(date.getHours() * 60 + date.getMinutes()).toBe(local[3] * 60 + local[4]);
    // Saturday's span ends when the clock reads 06:00, not after eight elapsed hours: that night
    // lasts seven hours in spring and nine in autumn.
    expect(inWorkHours(rule([6], 22 * 60, 6 * 60), date)).toBe(expected);
  });
});

describe("outsideWorkHours", () => {
  beforeEach(() => settingsStore.set(DEFAULT_SETTINGS));

  it.each<[string, boolean, Date, boolean]>([
    ["rule off, at night", false, at(0, 3, 0), false],
    ["rule off, on Sunday", false, at(6, 12, 0), false],
    ["rule on, at night", true, at(0, 3, 0), true],
    ["rule on, in office hours", true, at(0, 10, 0), false],
  ])("%s", (_case, on, date, expected) => {
    // `on` is laid over the office rule, so the rows differ only in switch and time. With the rule
    // off, 03:00 is not outside either.
    settingsStore.set({ ...DEFAULT_SETTINGS, workHours: { ...office, on } });
    expect(outsideWorkHours(date)).toBe(expected);
  });
});

describe("texts", () => {
  // Sorting follows DAY_ORDER: for [0, 3] the positions are 6 and 2, which gives "Çar, Paz".
  // Without days the day part is empty, but the space before the times stays.
  it.each<[string, WorkHours, string]>([
    ["weekdays", office, "Hafta içi 09:00–18:00"],
    ["weekdays ticked in any order", rule([5, 1, 3, 2, 4], 540, 1080), "Hafta içi 09:00–18:00"],
    ["Monday to Saturday", rule([6, 1, 2, 3, 4, 5], 480, 1200), "Pzt–Cmt 08:00–20:00"],
    ["every day", rule([0, 1, 2, 3, 4, 5, 6], 0, 0), "Her gün 00:00–00:00"],
    ["Saturday and Monday", rule([6, 1], 540, 1080), "Pzt, Cmt 09:00–18:00"],
    ["Sunday sorts last", rule([0, 3], 1320, 360), "Çar, Paz 22:00–06:00"],
    ["no days", rule([], 540, 1080), " 09:00–18:00"],
  ])("workHoursText: %s", (_case, r, expected) => {
    expect(workHoursText(r)).toBe(expected);
  });

  it("does not reorder the rule's own days", () => {
    // Array sort works in place, so without the copy in workHoursText this list would come back as
    // [1, 6] and the stored rule would change with it.
    const days = [6, 1];
    workHoursText(rule(days, 0, 60));
    expect(days).toEqual([6, 1]);
  });

  // 65 splits into 1 hour and a remainder of 5, each padded to two digits; 1439 is the last minute
  // of a day.
  it.each([
    [0, "00:00"],
    [540, "09:00"],
    [1439, "23:59"],
    [65, "01:05"],
  ])("hhmm(%s) gives %s", (minutes, expected) => {
    expect(hhmm(minutes)).toBe(expected);
  });

  it("names the days in display order", () => {
    // The name table starts with Sunday at index 0, while DAY_ORDER ends with 0, so "Paz" comes
    // out last.
    expect(DAY_ORDER.map(dayName)).toEqual(["Pzt", "Sal", "Çar", "Per", "Cum", "Cmt", "Paz"]);
  });
});
