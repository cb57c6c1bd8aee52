// A zone with summer time: after a clock change a day's span starts at 23:00 or 01:00.
process.env.TZ = "Europe/Berlin";

import { describe, expect, it } from "vitest";
import { lastDays } from "../../core/index.ts";
import { barHeight, barLabel, changeText, hourText } from "./reportTexts.ts";

/**
 * Takes the month from 1 to 12 and reads the parts as local time, so the hour is the one on the
 * wall clock even next to a clock change.
 */
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime();

describe("barLabel", () => {
  // Each row gives the span's start, its index and the number of days. For the start at 23:00 on
  // Monday 23 March, half a day more is 11:00 on Tuesday 24 March, hence "Sal".
  it.each<[string, number, number, number, string]>([
    ["a week's bar by its weekday", at(2026, 12, 21), 0, 7, "Pzt"],
    ["a Sunday", at(2026, 12, 20), 3, 7, "Paz"],
    ["a span from 23:00 after the spring change is the next day", at(2026, 3, 23, 23), 0, 7, "Sal"],
    ["a span from 01:00 after the autumn change is its own day", at(2026, 10, 20, 1), 0, 7, "Sal"],
    ["every fifth bar of a month by its date", at(2026, 11, 27), 5, 30, "27"],
    ["other bars of a month keep a blank", at(2026, 11, 28), 6, 30, " "],
    ["a month's first bar after the spring change", at(2026, 3, 11, 23), 0, 30, "12"],
  ])("%s", (_case, day, index, days, label) => {
    expect(barLabel(day, index, days)).toBe(label);
  });

  // Clocks go forward on Sunday 29 March 2026, inside this week, so steps of 24 hours cannot all
  // begin at the same local hour.
  it("names the seven days of a week across a clock change in order", () => {
    const { from } = lastDays(7, at(2026, 3, 30, 12));
    const labels = Array.from({ length: 7 }, (_, i) => barLabel(from + i * 86_400_000, i, 7));
    expect(labels).toEqual(["Sal", "Çar", "Per", "Cum", "Cmt", "Paz", "Pzt"]);
  });
});

describe("short texts", () => {
  it.each<[string, string, string]>([
    ["growth", changeText(25, 7), "%25 artış · önceki 7 güne göre"],
    ["no change counts as growth", changeText(0, 30), "%0 artış · önceki 30 güne göre"],
    ["a fall", changeText(-12, 7), "%12 azalış · önceki 7 güne göre"],
    ["no busiest hour", hourText(null), "—"],
    ["an hour before ten", hourText(7), "07:00"],
    ["an afternoon hour", hourText(23), "23:00"],
  ])("%s", (_case, text, out) => {
    expect(text).toBe(out);
  });

  // Half of the maximum is 48 of 96 px. One second of 100 would be 0.96 px and is raised to 4, as
  // is zero.
  it.each([
    [0, 1, 4],
    [1, 100, 4],
    [50, 100, 48],
    [100, 100, 96],
  ])("a bar of %s seconds against %s is %s px", (seconds, max, px) => {
    expect(barHeight(seconds, max)).toBe(px);
  });
});
