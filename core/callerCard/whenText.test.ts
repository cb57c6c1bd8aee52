// A zone with summer time, so the day count is tested across a 23-hour and a 25-hour day.
process.env.TZ = "Europe/Berlin";

import { afterEach, describe, expect, it, vi } from "vitest";
import { whenText } from "./whenText.ts";

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0-based month of Date:
 * at(2026, 6, 10, 8, 5) is 10 June, 08:05 in the zone set above.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();

afterEach(() => {
  vi.useRealTimers();
});

describe("whenText", () => {
  // All rows are seen from 10 June 14:00. Six days back is the last counted text and seven the
  // first date. The year is added only for past days, so 30 December 2025 carries it and 5 January
  // 2027 does not.
  it.each([
    ["earlier today", at(2026, 6, 10, 8, 5), "bugün 08:05"],
    ["later today", at(2026, 6, 10, 23, 59), "bugün 23:59"],
    ["yesterday", at(2026, 6, 9, 17, 30), "dün 17:30"],
    ["two days ago", at(2026, 6, 8, 12), "2 gün önce"],
    ["three days ago", at(2026, 6, 7, 1), "3 gün önce"],
    ["six days ago", at(2026, 6, 4, 12), "6 gün önce"],
    ["a week ago", at(2026, 6, 3, 12), "3 Haziran"],
    ["two weeks ago", at(2026, 5, 27, 12), "27 Mayıs"],
    ["a day of last year", at(2025, 12, 30, 12), "30 Aralık 2025"],
    ["tomorrow", at(2026, 6, 11, 7, 0), "yarın 07:00"],
    ["two days ahead", at(2026, 6, 12, 7, 0), "12 Haziran"],
    ["a day of next year", at(2027, 1, 5, 7, 0), "5 Ocak"],
  ])("%s", (_case, ms, text) => {
    vi.useFakeTimers({ now: at(2026, 6, 10, 14, 0) });
    expect(whenText(ms)).toBe(text);
  });

  // Local midnights around a change lie 23 or 25 hours apart; 23/24 and 25/24 both round to 1. The
  // last row spans 143 hours, 5.96 days, which rounding down would show as 5.
  it.each([
    [
      "the day before the spring change",
      at(2026, 3, 30, 0, 30),
      at(2026, 3, 29, 0, 10),
      "dün 00:10",
    ],
    [
      "late on the spring-change day, seen the next evening",
      at(2026, 3, 30, 23, 30),
      at(2026, 3, 29, 23, 50),
      "dün 23:50",
    ],
    [
      "the day before the autumn change",
      at(2026, 10, 26, 0, 30),
      at(2026, 10, 25, 23, 50),
      "dün 23:50",
    ],
    [
      "early on the autumn-change day, seen the next evening",
      at(2026, 10, 26, 23, 30),
      at(2026, 10, 25, 0, 5),
      "dün 00:05",
    ],
    [
      "the day before the spring change, seen on the change day",
      at(2026, 3, 29, 12),
      at(2026, 3, 28, 12),
      "dün 12:00",
    ],
    [
      "six days back across the spring change",
      at(2026, 4, 2, 12),
      at(2026, 3, 27, 12),
      "6 gün önce",
    ],
  ])("%s still counts whole days", (_case, now, ms, text) => {
    vi.useFakeTimers({ now });
    expect(whenText(ms)).toBe(text);
  });
});
