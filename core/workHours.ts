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

/** Whether the local time falls inside the rule; the rule's `on` is not looked at. */
export function inWorkHours(rule: WorkHours, date: Date = new Date()): boolean {
  // A stored rule may lack fields (records load as stored); a missing day list ticks no day.
  const days = Array.isArray(rule.days) ? rule.days : [];
  const m = date.getHours() * 60 + date.getMinutes();
  const d = date.getDay();
  const { start, end } = rule;
  if (start === end) return days.includes(d);
  if (start < end) return days.includes(d) && start <= m && m < end;
  return (days.includes(d) && m >= start) || (days.includes((d + 6) % 7) && m < end);
}

export function outsideWorkHours(date: Date = new Date()): boolean {
  const rule = settingsStore.get().workHours;
  return rule.on === true && !inWorkHours(rule, date);
}

export function workHoursText(rule: WorkHours): string {
  const days = [...(Array.isArray(rule.days) ? rule.days : [])].sort(
    (a, b) => DAY_ORDER.indexOf(a) - DAY_ORDER.indexOf(b),
  );
  const list = days.join(",");
  const dayPart =
    list === "1,2,3,4,5"
      ? "Hafta içi"
      : list === "1,2,3,4,5,6"
        ? "Pzt–Cmt"
        : days.length === 7
          ? "Her gün"
          : days.map(dayName).join(", ");
  return `${dayPart} ${hhmm(rule.start)}–${hhmm(rule.end)}`;
}
