/*
 * Checks the time arithmetic first and then the plan built on it. Cases pass a few changed inputs
 * to a plan helper, index the returned steps by id, and compare the scheduled time or the word
 * "cancel". Expected times are built from local calendar fields, as in the planner, so the results
 * do not depend on the machine's time zone. No clock is faked, because the current time is an
 * ordinary input.
 */
import { describe, expect, it } from "vitest";
import {
  dayNoticeTime,
  installDayAt,
  nextWeekdayAt,
  noticePlan,
  type NoticeStep,
  type PlanInput,
} from "./noticePlan.ts";
import { SPECIAL_DAYS } from "./specialDays.ts";
import { TIPS } from "./notices.ts";

// Local times; 2026-12-21 is a Monday.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
/**
 * Serves as both install time and current time unless a case overrides one of them.
 */
const WED_15 = at(2026, 12, 23, 15);
const DAY = 86_400_000;

/**
 * The spread comes last so that a case's own fields win over the defaults: no lines, no calls.
 */
const plan = (input: Partial<PlanInput>) =>
  noticePlan({ installAt: WED_15, now: WED_15, hasLines: false, callTimes: [], ...input });
const byId = (steps: NoticeStep[]) => new Map(steps.map((s) => [s.id, s]));
/**
 * Gives the time for a scheduled step, "cancel" for a cancelled one and undefined when the plan
 * has no step with that id, so one comparison tells the three apart.
 */
const scheduledAt = (steps: NoticeStep[], id: number) => {
  const step = byId(steps).get(id);
  return step?.op === "schedule" ? step.at : step?.op;
};
const tipIds = [20, 21, 22, 23, 24, 25];

describe("time functions", () => {
  it.each([
    ["Monday 09:00 → same day", at(2026, 12, 21, 9), 1, 10, at(2026, 12, 21, 10)],
    ["Monday 10:00 exactly → next week", at(2026, 12, 21, 10), 1, 10, at(2026, 12, 28, 10)],
    ["Wednesday → next Saturday", WED_15, 6, 11, at(2026, 12, 26, 11)],
    ["Saturday 11:00:00.000 → next Saturday", at(2026, 12, 26, 11), 6, 11, at(2027, 1, 2, 11)],
    [
      "Saturday 10:59:59.999 → same day",
      at(2026, 12, 26, 10, 59, 59, 999),
      6,
      11,
      at(2026, 12, 26, 11),
    ],
  ])("nextWeekdayAt: %s", (_name, now, weekday, hour, expected) => {
    // From Wednesday to Saturday the distance is (6 - 3 + 7) % 7 = 3 days. On the weekday itself
    // it is 0, and a time that is not later than now moves on by seven days.
    expect(nextWeekdayAt(weekday, hour, now)).toBe(expected);
  });

  it("installDayAt moves by calendar days, across a month end", () => {
    // December 30 plus 3 gives day 33, which the Date constructor rolls over to January 2. The
    // clock time of the base, 23:59, plays no part.
    expect(installDayAt(at(2026, 12, 30, 23, 59), 3, 12, 30)).toBe(at(2027, 1, 2, 12, 30));
  });

  it.each([
    [{ date: "2026-10-29" }, at(2026, 10, 29, 9, 30)],
    [{ date: "2026-11-10", time: "09:05" }, at(2026, 11, 10, 9, 5)],
    [{ date: "2027-12-31", time: "20:00" }, at(2027, 12, 31, 20)],
  ])("dayNoticeTime(%o)", (entry, expected) => {
    expect(dayNoticeTime(entry)).toBe(expected);
  });
});

describe("notice plan", () => {
  it("plans nothing before the install time is known", () => {
    // An install time of 0 stands for unknown and yields no steps at all, not even cancels.
    expect(plan({ installAt: 0 })).toEqual([]);
  });

  it("first start on a Wednesday 15:00 without lines: onboarding only", () => {
    const steps = plan({});
    expect(scheduledAt(steps, 1)).toBe(at(2026, 12, 24, 19, 30));
    expect(scheduledAt(steps, 2)).toBe(at(2026, 12, 26, 12, 30));
    expect(scheduledAt(steps, 5)).toBe(at(2026, 12, 30, 11));
    // Every managed id gets a step even when its notice is not wanted, so the report and the six
    // tips appear as cancels.
    for (const id of [3, ...tipIds]) expect(scheduledAt(steps, id)).toBe("cancel");
    expect(byId(steps).get(1)).toMatchObject({
      title: "Hattınız sizi bekliyor ☎️",
      link: "velortamphone://welcome",
    });
  });

  it("cancels onboarding notices whose time has passed, and all of them once a line exists", () => {
    const late = plan({ now: WED_15 + 9 * DAY });
    const lined = plan({ hasLines: true });
    for (const id of [1, 2, 5]) {
      expect(scheduledAt(late, id)).toBe("cancel");
      expect(scheduledAt(lined, id)).toBe("cancel");
    }
    // On December 25 at 09:00 the first reminder (December 24, 19:30) is over while the second is
    // still ahead, so each notice is judged by itself.
    expect(scheduledAt(plan({ now: at(2026, 12, 25, 9) }), 1)).toBe("cancel");
    expect(scheduledAt(plan({ now: at(2026, 12, 25, 9) }), 2)).toBe(at(2026, 12, 26, 12, 30));
  });

  it("with lines schedules six Saturday tips on consecutive rows; the report only after a recent call", () => {
    // Fifteen days lies outside the fourteen-day activity window, so this call does not count.
    const quiet = plan({ hasLines: true, callTimes: [WED_15 - 15 * DAY] });
    const times = tipIds.map((id) => scheduledAt(quiet, id));
    expect(times).toEqual(tipIds.map((_, k) => at(2026, 12, 26, 11) + k * 7 * DAY));
    expect(scheduledAt(quiet, 3)).toBe("cancel");

    const rows = tipIds.map((id) => {
      const step = byId(quiet).get(id);
      return TIPS.findIndex((t) => step?.op === "schedule" && t.title === step.title);
    });
    // Tip times lie exactly one week of milliseconds apart, so the week number, and with it the
    // row, rises by one each time.
    rows.forEach((row, k) => {
      if (k > 0) expect(row).toBe(((rows[k - 1] ?? 0) + 1) % 10);
    });
    const first = at(2026, 12, 26, 11);
    expect(rows[0]).toBe(Math.floor(first / (7 * DAY)) % 10);

    const busy = plan({ hasLines: true, callTimes: [WED_15 - DAY] });
    expect(scheduledAt(busy, 3)).toBe(at(2026, 12, 28, 10));
    expect(byId(busy).get(3)).toMatchObject({ link: "velortamphone://rapor" });
    // A recent call without lines schedules no report.
    expect(scheduledAt(plan({ callTimes: [WED_15 - DAY] }), 3)).toBe("cancel");
  });

  it("wraps the tips from row 9 to row 0", () => {
    // Find a Saturday whose tip row is 8, so the plan runs 8, 9, 0, 1, 2, 3.
    let sat = at(2026, 12, 26, 11);
    // Ends after at most nine steps, since ten consecutive weeks pass through every remainder of
    // 10.
    while (Math.floor(sat / (7 * DAY)) % 10 !== 8) sat += 7 * DAY;
    const steps = plan({ now: sat - DAY, hasLines: true });
    const titles = tipIds.map((id) => {
      const s = byId(steps).get(id);
      return s?.op === "schedule" ? s.title : "";
    });
    expect(titles).toEqual([8, 9, 0, 1, 2, 3].map((row) => TIPS[row]?.title));
  });

  const specialIds = (now: number) =>
    plan({ now })
      .filter((s) => s.op === "schedule" && s.id >= 100)
      .map((s) => s.id);

  it.each([
    [
      "before the first day: the first twelve",
      at(2026, 10, 1),
      [...Array(12).keys()].map((i) => 100 + i),
    ],
    ["on 2026-12-21: rows 3 to 14", at(2026, 12, 21), [...Array(12).keys()].map((i) => 103 + i)],
    ["after the last day: none", at(2027, 12, 31, 20, 0, 0, 1), []],
    ["at the last day's time exactly: none", at(2027, 12, 31, 20), []],
  ])("special days %s", (_name, now, ids) => {
    // The row index fixes the id, so past days leave a gap at the start: with three rows over, the
    // list begins at 103. A day must lie strictly after now, hence none at the exact time.
    expect(specialIds(now)).toEqual(ids);
  });

  it("schedules special days with the bare link, whatever the lines, and never cancels them", () => {
    const steps = plan({ now: at(2026, 10, 1), hasLines: true });
    expect(byId(steps).get(100)).toMatchObject({
      op: "schedule",
      at: at(2026, 10, 29, 9, 30),
      link: "velortamphone://",
      title: SPECIAL_DAYS[0]?.title,
    });
    expect(steps.some((s) => s.op === "cancel" && s.id >= 100)).toBe(false);
  });

  it("has nineteen special days in date order", () => {
    const times = SPECIAL_DAYS.map(dayNoticeTime);
    expect(times).toHaveLength(19);
    // Sorts a copy, because sort works in place and would otherwise reorder the array it is
    // compared with.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });
});
