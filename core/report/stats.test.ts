// A zone with summer time, so day spans are checked in local time across a clock change.
process.env.TZ = "Europe/Berlin";

import { describe, expect, it } from "vitest";
import type { RecentCall } from "../types.ts";
import { DAY_MS, lastDays, previous, statsFor, type StatsRange } from "./stats.ts";
import { entryAt } from "./testing.ts";

/**
 * Months are given as 1 to 12 and shifted to the 0 to 11 that Date expects. The result is local
 * time in the zone set above, so the summer-time offset depends on the date.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

/** Newest first, as the history keeps them. */
const history = (...records: RecentCall[]) =>
  [...records].sort((a, b) => b.startedAt - a.startedAt);

const NOW = at(2026, 12, 21, 15, 30);
/**
 * Runs from 15 December 00:00 up to, but not including, 22 December 00:00. No clock change falls
 * inside it, so day indexes 0 to 6 match 15 to 21 December.
 */
const week = lastDays(7, NOW);

describe("lastDays and previous", () => {
  it.each<[string, number, number, StatsRange]>([
    ["7 days from mid-afternoon", 7, NOW, { from: at(2026, 12, 15), to: at(2026, 12, 22) }],
    ["30 days", 30, NOW, { from: at(2026, 11, 22), to: at(2026, 12, 22) }],
    [
      "from just after midnight",
      7,
      at(2026, 12, 21, 0, 0, 1),
      { from: at(2026, 12, 15), to: at(2026, 12, 22) },
    ],
    [
      "from the last second of the day",
      7,
      at(2026, 12, 21, 23, 59, 59),
      { from: at(2026, 12, 15), to: at(2026, 12, 22) },
    ],
    // Spring forward on 29 March: seven 24-hour steps back from midnight land at 23:00.
    [
      "across a lost hour",
      7,
      at(2026, 3, 30, 12),
      { from: at(2026, 3, 23, 23), to: at(2026, 3, 31) },
    ],
    [
      "across a gained hour",
      7,
      at(2026, 10, 26, 12),
      { from: at(2026, 10, 20, 1), to: at(2026, 10, 27) },
    ],
  ])("%s", (_case, n, now, range) => {
    // The end is the local midnight after now, and the start lies n times 24 hours before it.
    // Going back over the October change, 168 hours before midnight on the 27th is 01:00 on the
    // 20th, because one of those days had 25 hours.
    expect(lastDays(n, now)).toEqual(range);
    // Checks the expected values in the table themselves: the length is the same even across a
    // clock change.
    expect(range.to - range.from).toBe(n * DAY_MS);
  });

  it("gives the span of the same length just before", () => {
    // The span is 300 long, so the earlier one starts at 400 and ends at 700, where the given one
    // begins. As the end is not included, no call falls in both.
    expect(previous({ from: 700, to: 1000 })).toEqual({ from: 400, to: 700 });
    expect(previous(week)).toEqual({ from: week.from - 7 * DAY_MS, to: week.from });
  });
});

describe("statsFor", () => {
  it("gives zeros and nulls for an empty history", () => {
    // The rate and the busiest hour are null, not 0, because 0 is a real result for both: nothing
    // answered, or midnight's hour.
    const s = statsFor([], week);
    expect(s).toMatchObject({
      talkSeconds: 0,
      calls: 0,
      incoming: 0,
      outgoing: 0,
      answeredIncoming: 0,
      missed: 0,
      answered: 0,
      avgSeconds: 0,
      answerRate: null,
      topPeople: [],
      busiestHour: null,
    });
    // Days without calls still get a bar, so the number of bars follows from the span and not from
    // the records.
    expect(s.perDay).toEqual(
      Array.from({ length: 7 }, (_, i) => ({ day: week.from + i * DAY_MS, seconds: 0, calls: 0 })),
    );
    expect(statsFor([], lastDays(30, NOW)).perDay).toHaveLength(30);
  });

  it.each<[string, number, number | null]>([
    ["exactly at the start counts, in the first day", week.from, 0],
    ["a millisecond before the start does not", week.from - 1, null],
    ["exactly at the end does not", week.to, null],
    ["23:59 of today falls in the last day", at(2026, 12, 21, 23, 59), 6],
    ["midnight opens a new day", at(2026, 12, 17), 2],
    ["a second before midnight stays in the day before", at(2026, 12, 16, 23, 59, 59), 1],
  ])("%s", (_case, startedAt, dayIndex) => {
    const s = statsFor([entryAt(startedAt, { duration: 30 })], week);
    expect(s.calls).toBe(dayIndex === null ? 0 : 1);
    // A null index means the call lies outside the span; findIndex then gives -1. Index 0 is kept
    // by the ?? operator, which an || would have turned into -1.
    expect(s.perDay.findIndex((d) => d.calls > 0)).toBe(dayIndex ?? -1);
    if (dayIndex !== null) expect(s.perDay[dayIndex]?.seconds).toBe(30);
  });

  it("counts each kind of record", () => {
    const s = statsFor(
      history(
        entryAt(at(2026, 12, 21, 9), { duration: 100 }),
        entryAt(at(2026, 12, 21, 10), { outcome: "missed", duration: 0 }),
        entryAt(at(2026, 12, 20, 10), { outcome: "rejected", duration: 0, tag: "blocked" }),
        entryAt(at(2026, 12, 19, 10), { direction: "out", duration: 45 }),
        entryAt(at(2026, 12, 19, 11), { direction: "out", outcome: "busy", duration: 0 }),
      ),
      week,
    );
    // Talk time is 100 + 45, and the average over the two answered calls is 72.5, rounded up to
    // 73. One of three incoming calls was answered, hence 33. The rejected call counts as incoming
    // but not as missed, and the busy one as outgoing but not as answered. Three calls on
    // different days began in the hour of 10.
    expect(s).toMatchObject({
      talkSeconds: 145,
      calls: 5,
      incoming: 3,
      outgoing: 2,
      answeredIncoming: 1,
      missed: 1,
      answered: 2,
      avgSeconds: 73,
      answerRate: 33,
      busiestHour: 10,
    });
    // Indexes 4 to 6 are 19, 20 and 21 December; the rejected call adds to its day's calls but no
    // seconds.
    expect(s.perDay.slice(4).map((d) => [d.calls, d.seconds])).toEqual([
      [2, 45],
      [1, 0],
      [2, 100],
    ]);
  });

  it.each<[string, number, number, number]>([
    ["1 of 8 rounds 12.5 up", 1, 8, 13],
    ["4 of 5", 4, 5, 80],
    ["29 of 200 rounds 14.5 up", 29, 200, 15],
    ["none of 3", 0, 3, 0],
  ])("answer rate: %s", (_case, answered, incoming, rate) => {
    // Steps of one second back from NOW keep the records newest first without sorting, and even
    // 200 of them stay within the same afternoon.
    const records = Array.from({ length: incoming }, (_, i) =>
      entryAt(NOW - i * 1000, i < answered ? {} : { outcome: "missed", duration: 0 }),
    );
    // 29 of 200 is exactly 14.5 percent, but 29 / 200 * 100 in floating point falls just below it
    // and would round to 14.
    expect(statsFor(records, week).answerRate).toBe(rate);
  });

  it.each<[string, number[], number]>([
    ["a plain average", [60, 120], 90],
    ["a half second rounds up", [1, 2], 2],
    ["unanswered calls do not dilute it", [10, 0], 10],
  ])("average talk: %s", (_case, durations, avg) => {
    const records = durations.map((d, i) =>
      entryAt(NOW - i * 1000, d > 0 ? { duration: d } : { outcome: "missed", duration: 0 }),
    );
    // The divisor is the number of answered calls: 10 and 0 give 10 / 1, not 10 / 2. For 1 and 2
    // the average of 1.5 becomes 2.
    expect(statsFor(records, week).avgSeconds).toBe(avg);
  });

  it.each<[string, number[], number]>([
    ["the hour with most calls", [9, 14, 14, 9, 14], 14],
    ["the earlier of two equal hours", [16, 8, 16, 8], 8],
    ["midnight's hour", [0, 23, 0], 0],
  ])("busiest hour: %s", (_case, hours, busiest) => {
    // Each call is put on a day of its own from 15 December on, so hours are added up across days.
    // With 16 and 8 twice each, the earlier hour wins although a call at 16 came first.
    const records = history(...hours.map((h, i) => entryAt(at(2026, 12, 15 + i, h, 10))));
    expect(statsFor(records, week).busiestHour).toBe(busiest);
  });

  it("bars a 30-day span with a clock change in 24-hour steps from its start", () => {
    // The span ends at midnight after 10 April and starts at 23:00 on 11 March, so it touches 31
    // calendar dates but has 30 bars. The two calls sit at its very start and one minute before
    // its end, in the first and last bar.
    const range = lastDays(30, at(2026, 4, 10, 12));
    const s = statsFor(history(entryAt(at(2026, 4, 10, 23, 59)), entryAt(range.from)), range);
    expect(s.perDay).toHaveLength(30);
    expect(s.perDay[0]?.calls).toBe(1);
    expect(s.perDay[29]?.calls).toBe(1);
  });
});

describe("topPeople", () => {
  // A duration of 0 makes the call a missed one, so it adds to a person's calls without adding
  // talk time.
  const person = (number: string, when: number, duration: number, name?: string) =>
    entryAt(when, { number, duration, name, outcome: duration > 0 ? "answered" : "missed" });

  it("ranks by talk seconds, then calls, then the most recent call; keeps five", () => {
    const s = statsFor(
      history(
        person("1001", at(2026, 12, 21, 9), 300, "Ayşe"),
        person("1002", at(2026, 12, 21, 8), 100),
        person("1003", at(2026, 12, 20, 8), 100),
        person("1003", at(2026, 12, 20, 7), 0),
        person("1004", at(2026, 12, 19, 8), 50),
        person("1005", at(2026, 12, 18, 8), 50),
        person("1006", at(2026, 12, 17, 8), 10),
      ),
      week,
    );
    // 1003 passes 1002 at 100 seconds each because its missed call counts as a second call. 1004
    // and 1005 are equal in both, and the later call puts 1004 first. 1006 is sixth and drops out.
    expect(s.topPeople.map((p) => [p.key, p.seconds, p.calls])).toEqual([
      ["1001", 300, 1],
      ["1003", 100, 2],
      ["1002", 100, 1],
      ["1004", 50, 1],
      ["1005", 50, 1],
    ]);
  });

  it("joins one number written with 0, 90 or +90 and keeps the first name and number met", () => {
    const s = statsFor(
      history(
        person("05321112233", at(2026, 12, 21, 9), 10),
        person("+90 532 111 22 33", at(2026, 12, 20, 9), 20, "Mehmet"),
        person("905321112233", at(2026, 12, 19, 9), 30, "Eski ad"),
      ),
      week,
    );
    // All three spellings share the key of the last ten digits, and their seconds add up to 60.
    // Records are met newest first: the number comes from the newest one, and the name from the
    // second because the newest has none.
    expect(s.topPeople).toEqual([
      { key: "5321112233", name: "Mehmet", number: "05321112233", seconds: 60, calls: 3 },
    ]);
  });

  it("keeps SIP addresses without digits apart, keyed by their text", () => {
    const s = statsFor(
      history(
        person("ali@pbx.example", at(2026, 12, 21, 9), 10),
        person("veli@pbx.example", at(2026, 12, 20, 9), 10),
      ),
      week,
    );
    // With no digits in either address, a key made of digits alone would be empty for both and
    // merge two people. Their totals are equal, so the more recent call decides the order.
    expect(s.topPeople.map((p) => p.key)).toEqual(["ali@pbx.example", "veli@pbx.example"]);
  });
});
