import { DAY_MS, dayName } from "../../core/index.ts";

/** "%12 azalış · önceki 7 güne göre" */
export function changeText(change: number, days: number): string {
  return `%${Math.abs(change)} ${change >= 0 ? "artış" : "azalış"} · önceki ${days} güne göre`;
}

export function callCountText(calls: number): string {
  return calls > 0 ? `${calls} arama` : "Bu dönemde arama yok";
}

export function rateText(rate: number | null): string {
  return rate === null ? "—" : `%${rate}`;
}

export function hourText(hour: number | null): string {
  return hour === null ? "—" : `${String(hour).padStart(2, "0")}:00`;
}

/**
 * The caption under a day's bar: the weekday for a week, every fifth day of the month for longer.
 * Read at the middle of the span: a span starting at 23:00 after a clock change is the next day.
 */
export function barLabel(day: number, index: number, days: number): string {
  const local = new Date(day + DAY_MS / 2);
  if (days <= 7) return dayName(local.getDay());
  return index % 5 === 0 ? String(local.getDate()) : " ";
}

/** Bar height in px out of the chart's 96, never below 4 so empty days still show. */
export function barHeight(seconds: number, max: number): number {
  return Math.max(4, (seconds / Math.max(1, max)) * 96);
}
