// Which engagement notices should be pending now: recomputed whole on every run, so the outcome
// depends only on the install time, the current time, the line count and recent activity.
import { ONBOARDING_NOTICES, TIPS, WEEKLY_REPORT_NOTICE } from "./notices.ts";
import { SPECIAL_DAYS, type SpecialDay } from "./specialDays.ts";

const WEEK_MS = 604_800_000;
const ACTIVE_MS = 1_209_600_000;
const SPECIAL_BASE = 100;
const SPECIAL_MAX = 12;
const TIP_BASE = 20;
const TIP_WEEKS = 6;

export type NoticeStep =
  | { op: "schedule"; id: number; at: number; title: string; body: string; link: string }
  | { op: "cancel"; id: number };

export interface PlanInput {
  installAt: number;
  now: number;
  hasLines: boolean;
  /** Start times of the history entries. */
  callTimes: readonly number[];
}

/** The calendar date of `base` moved forward by `days`, at h:m:00.000 local time. */
export function installDayAt(base: number, days: number, h: number, m: number): number {
  const d = new Date(base);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, h, m, 0, 0).getTime();
}

/** The first `weekday` (0 Sunday) at hour:00 local time strictly after `now`. */
export function nextWeekdayAt(weekday: number, hour: number, now: number): number {
  const d = new Date(now);
  const ahead = (weekday - d.getDay() + 7) % 7;
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate() + ahead, hour, 0, 0, 0);
  if (at.getTime() <= now) at.setDate(at.getDate() + 7);
  return at.getTime();
}

/** The local time of a special day at its time ("09:30" when absent). */
export function dayNoticeTime(entry: Pick<SpecialDay, "date" | "time">): number {
  const [y = 0, mo = 1, d = 1] = entry.date.split("-").map(Number);
  const [h = 9, mi = 30] = (entry.time ?? "09:30").split(":").map(Number);
  return new Date(y, mo - 1, d, h, mi, 0, 0).getTime();
}

export function noticePlan({ installAt, now, hasLines, callTimes }: PlanInput): NoticeStep[] {
  if (installAt === 0) return [];
  const steps: NoticeStep[] = [];
  for (const n of ONBOARDING_NOTICES) {
    const at = installDayAt(installAt, n.day, n.hour, n.minute);
    if (!hasLines && at > now) {
      steps.push({ op: "schedule", id: n.id, at, title: n.title, body: n.body, link: n.link });
    } else steps.push({ op: "cancel", id: n.id });
  }

  const active = callTimes.some((t) => t > now - ACTIVE_MS);
  const report = WEEKLY_REPORT_NOTICE;
  if (hasLines && active) {
    const at = nextWeekdayAt(1, 10, now);
    steps.push({ op: "schedule", id: report.id, at, ...textOf(report) });
  } else steps.push({ op: "cancel", id: report.id });

  const firstTip = nextWeekdayAt(6, 11, now);
  for (let k = 0; k < TIP_WEEKS; k++) {
    const at = firstTip + k * WEEK_MS;
    const tip = TIPS[Math.floor(at / WEEK_MS) % TIPS.length];
    if (hasLines && tip) steps.push({ op: "schedule", id: TIP_BASE + k, at, ...textOf(tip) });
    else steps.push({ op: "cancel", id: TIP_BASE + k });
  }

  let count = 0;
  SPECIAL_DAYS.forEach((day, i) => {
    const at = dayNoticeTime(day);
    if (at <= now || count >= SPECIAL_MAX) return;
    steps.push({
      op: "schedule",
      id: SPECIAL_BASE + i,
      at,
      title: day.title,
      body: day.body,
      link: "velortamphone://",
    });
    count++;
  });
  return steps;
}

const textOf = ({ title, body, link }: { title: string; body: string; link: string }) => ({
  title,
  body,
  link,
});
