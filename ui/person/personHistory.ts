import {
  digitsKey,
  durationText,
  relativeTime,
  type ContactNumber,
  type RecentCall,
} from "../../core/index.ts";

export const HISTORY_LIMIT = 15;

export const isMissedLike = (r: RecentCall): boolean =>
  r.outcome === "missed" || r.outcome === "rejected";

/**
 * The person's calls, newest first: those whose number has the key of one of the person's
 * numbers. A number without digits (a SIP address) has no key and matches the same text only.
 */
export function personHistory(
  recents: readonly RecentCall[],
  numbers: readonly ContactNumber[],
): RecentCall[] {
  const keys = new Set<string>();
  const addresses = new Set<string>();
  for (const { number } of numbers) {
    const key = digitsKey(number);
    if (key) keys.add(key);
    else if (number.trim()) addresses.add(number.trim());
  }
  const found: RecentCall[] = [];
  for (const r of recents) {
    const key = digitsKey(r.number);
    if (key ? keys.has(key) : addresses.has(r.number.trim())) found.push(r);
    if (found.length === HISTORY_LIMIT) break;
  }
  return found;
}

export function historyTitle(r: RecentCall): string {
  const way = r.direction === "in" ? "Gelen" : "Giden";
  if (r.tag === "blocked") return `${way} · engellendi`;
  if (r.tag === "afterHours") return `${way} · mesai dışı`;
  return isMissedLike(r) ? `${way} · cevapsız` : way;
}

export function historySubtitle(r: RecentCall, now: number): string {
  let text = relativeTime(r.startedAt);
  if (r.outcome === "answered") text += ` · ${durationText(r.duration)}`;
  if (r.note) text += `\n📝 ${r.note}`;
  if (r.remindAt !== undefined && r.remindAt > now) text += "\n⏰ Geri arama hatırlatması kurulu";
  return text;
}
