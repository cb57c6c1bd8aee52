import { numKey, type RecentCall } from "../../core/index.ts";

export interface ReminderOption {
  label: string;
  at: number;
}

const MINUTE = 60_000;

/** The day `days` after `now`'s local date, at the given local hour. */
function localAt(now: number, days: number, hour: number): number {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return d.getTime();
}

/** The call-back choices offered at `now`, in local calendar time. */
export function reminderOptions(now: number): ReminderOption[] {
  const date = new Date(now);
  const options: ReminderOption[] = [
    { label: "30 dk sonra", at: now + 30 * MINUTE },
    { label: "1 saat sonra", at: now + 60 * MINUTE },
  ];
  if (date.getHours() < 16) options.push({ label: "Bugün 17:00", at: localAt(now, 0, 17) });
  options.push({ label: "Yarın 10:00", at: localAt(now, 1, 10) });
  // On a Sunday the next Monday is already "tomorrow"; on a Monday it is the one a week on.
  const toMonday = (8 - date.getDay()) % 7 || 7;
  if (toMonday > 1) options.push({ label: "Pazartesi 10:00", at: localAt(now, toMonday, 10) });
  return options;
}

/** A chip counts as chosen when the reminder is within a minute of its time. */
export const optionOn = (option: ReminderOption, reminder: number | null): boolean =>
  reminder !== null && Math.abs(reminder - option.at) < MINUTE;

/** The local notice id of a record's reminder, 300 to 799, the same for the record every time. */
export function reminderNoticeId(recordId: string): number {
  let h = 7;
  for (const ch of recordId) h = (31 * h + ch.charCodeAt(0)) % 2 ** 32;
  return 300 + (h % 500);
}

export function reminderTimeText(ms: number): string {
  return new Date(ms).toLocaleString("tr-TR", {
    weekday: "long",
    day: "numeric",
    month: "long",
    hour: "2-digit",
    minute: "2-digit",
  });
}

// A lone surrogate (a name cut mid-character by a peer) would make encodeURIComponent throw.
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");

const encode = (text: string) => encodeURIComponent(wellFormed(text));

/** The reminder notice's link: the record's number page. */
export function reminderLink(r: RecentCall): string {
  return `velortamphone://number/${encode(r.number)}?name=${encode(r.name ?? "")}`;
}

/**
 * The record a note is for: by id, else the newest with the same number. A number without
 * digits (a SIP address) has no number key, so it finds only a record with exactly that text.
 */
export function findNoteTarget(
  list: RecentCall[],
  id: string,
  number: string,
): RecentCall | undefined {
  const byId = id ? list.find((r) => r.id === id) : undefined;
  if (byId) return byId;
  if (!number) return undefined;
  if (!/\d/.test(number)) return list.find((r) => r.number === number);
  const key = numKey(number);
  return list.find((r) => numKey(r.number) === key);
}
