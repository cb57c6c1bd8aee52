import { settingsStore } from "./settings.ts";
import type { WorkHours } from "./types.ts";

/** Weekdays in display order, Monday first. */
export const DAY_ORDER: readonly number[] = [1, 2, 3, 4, 5, 6, 0];

const DAY_NAMES = ["Paz", "Pzt", "Sal", "Çar", "Per", "Cum", "Cmt"] as const;

export function dayName(day: number): string {
  return DAY_NAMES[day] ?? "";
}

const two = (n: number) => String(n).padStart(2, "0");

export function hhmm(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

// A stored rule loads as stored and may be damaged or lack fields: a missing day list ticks no
// day, and a rule that is not a record has none of its fields.
function partsOf(rule: WorkHours): Partial<WorkHours> & { days: number[] } {
  const record: Partial<WorkHours> = typeof rule === "object" && rule !== null ? rule : {};
  return { ...record, days: Array.isArray(record.days) ? record.days : [] };
}

/** Whether the local time falls inside the rule; the rule's `on` is not looked at. */
export function inWorkHours(rule: WorkHours, date: Date = new Date()): boolean {
  const { days, start, end } = partsOf(rule);
  const m = date.getHours() * 60 + date.getMinutes();
  const d = date.getDay();
  // A rule without its times covers its days whole, as equal times do.
  if (start === undefined || end === undefined || start === end) return days.includes(d);
  if (start < end) return days.includes(d) && start <= m && m < end;
  return (days.includes(d) && m >= start) || (days.includes((d + 6) % 7) && m < end);
}

export function outsideWorkHours(date: Date = new Date()): boolean {
  const rule = settingsStore.get().workHours;
  return partsOf(rule).on === true && !inWorkHours(rule, date);
}

export function workHoursText(rule: WorkHours): string {
  const { days: ticked, start = 0, end = 0 } = partsOf(rule);
  const days = [...ticked].sort((a, b) => DAY_ORDER.indexOf(a) - DAY_ORDER.indexOf(b));
  const list = days.join(",");
  const dayPart =
    list === "1,2,3,4,5"
      ? "Hafta içi"
      : list === "1,2,3,4,5,6"
        ? "Pzt–Cmt"
        : days.length === 7
          ? "Her gün"
          : days.map(dayName).join(", ");
  return `${dayPart} ${hhmm(start)}–${hhmm(end)}`;
}
