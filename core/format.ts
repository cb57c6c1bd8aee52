// Pure number, name and time texts of the call lists and panes.

const SIP_PREFIX = /^sip:/i;

/** The dialable form: a SIP address loses only a leading "sip:", a number keeps 0-9 + * #. */
export function cleanDial(text: string): string {
  const trimmed = text.trim();
  const rest = trimmed.replace(SIP_PREFIX, "");
  if (trimmed.includes("@") || /[A-Za-z]/.test(rest)) return rest;
  return trimmed.replace(/[^0-9+*#]/g, "");
}

/**
 * Without Unicode format characters (zero-width, direction marks and overrides): a caller's
 * number holding them would look like another number, or like no number at all.
 */
export function stripFormatChars(text: string): string {
  return text.replace(/\p{Cf}/gu, "");
}

// Zero-width characters, direction marks, embeddings, overrides and isolates, word joiners and
// the byte-order mark: invisible, yet they reorder or split what is shown around them.
const NAME_FORMAT_CHARS = /[\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;

/**
 * A name from outside the program without invisible and direction-changing characters, so
 * "Fatura \u202efdp.exe" reads as it is and "Ban\u200bka" cannot pass for "Banka".
 */
export function cleanName(text: string): string {
  return text.replace(NAME_FORMAT_CHARS, "");
}

/** How much of a text from outside the program is shown: a caller's or card's name, a message. */
export const NAME_MAX = 64;
export const MESSAGE_MAX = 300;
/** A caller's number stands where a name would and is cut like one. */
export const NUMBER_MAX = NAME_MAX;

/** At most `max` code units, the last of them "…" when the text was longer; never half a pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + "…";
}

/** The matching key: the digits, only the last ten when there are more. */
export function digitsKey(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(-10);
}

const group4322 = (d: string) => `${d.slice(0, 4)} ${d.slice(4, 7)} ${d.slice(7, 9)} ${d.slice(9)}`;

/** Turkish grouping 0XXX XXX XX XX and 444 XX XX; anything else as typed. */
export function formatNumber(text: string): string {
  if (text === "") return "";
  if (text.includes("@")) return text;
  let cleaned = text.replace(/[^0-9+]/g, "");
  if (cleaned.startsWith("+90")) cleaned = "0" + cleaned.slice(3);
  else if (cleaned.startsWith("90") && cleaned.length === 12) cleaned = "0" + cleaned.slice(2);
  if (/^0\d{10}$/.test(cleaned)) return group4322(cleaned);
  if (/^[2-5]\d{9}$/.test(cleaned)) return group4322("0" + cleaned);
  if (/^444\d{4}$/.test(cleaned)) return `444 ${cleaned.slice(3, 5)} ${cleaned.slice(5)}`;
  return text;
}

/** How a party is shown: its name, else its number formatted. */
export function nameOrNumber(party: { name?: string; number: string }): string {
  return party.name || formatNumber(party.number);
}

/** Groups a number that starts with 0 as it is typed (5 to 11 digits). */
export function formatTyping(text: string): string {
  if (!/^\d+$/.test(text) || text.length < 5) return text;
  if (!text.startsWith("0") || text.length > 11) return text;
  return [text.slice(0, 4), text.slice(4, 7), text.slice(7, 9), text.slice(9)]
    .filter((piece) => piece !== "")
    .join(" ");
}

export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "";
  if (/^[\d+*#\s]+$/.test(name)) return "";
  const firstChar = (word: string) => Array.from(word)[0] ?? "";
  const first = firstChar(words[0] ?? "");
  const last = words.length > 1 ? firstChar(words[words.length - 1] ?? "") : "";
  return (first + last).toLocaleUpperCase("tr-TR");
}

const two = (n: number) => String(n).padStart(2, "0");

/** A running call time: MM:SS, or H:MM:SS from the first hour. */
export function mmss(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The length of a finished call. */
export function durationText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  if (total < 60) return `${total} sn`;
  const m = Math.floor(total / 60);
  const r = total % 60;
  return r === 0 ? `${m} dk` : `${m} dk ${r} sn`;
}

const DAY_MS = 86_400_000;
// Making a date formatter costs far more than using one, and the history draws hundreds of rows,
// so there is one of each for the page, made when first used rather than while the page starts.
// They are fixed to UTC and handed the local wall-clock time, so a change of the system's time
// zone still shows at once.
const utc = (options: Intl.DateTimeFormatOptions) => {
  let made: Intl.DateTimeFormat | undefined;
  return (ms: number) =>
    (made ??= new Intl.DateTimeFormat("tr-TR", { ...options, timeZone: "UTC" })).format(ms);
};
const TIME = utc({ hour: "2-digit", minute: "2-digit" });
const WEEKDAY = utc({ weekday: "long" });
const DATE = utc({ day: "2-digit", month: "2-digit", year: "numeric" });
const wallClock = (d: Date) => d.getTime() - d.getTimezoneOffset() * 60_000;
const timeText = (d: Date) => TIME(wallClock(d));
const weekdayText = (d: Date) => WEEKDAY(wallClock(d));
const dateText = (d: Date) => (Number.isNaN(d.getTime()) ? String(d) : DATE(wallClock(d)));

const localMidnight = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/** When a call happened: the time today, "Dün", the weekday within a week, else the date. */
export function relativeTime(ms: number): string {
  // Rounded so that days of 23 or 25 hours (daylight-saving changes) still count as one.
  const days = Math.round((localMidnight(Date.now()) - localMidnight(ms)) / DAY_MS);
  const date = new Date(ms);
  if (days === 0) return timeText(date);
  if (days === 1) return "Dün";
  if (days >= 2 && days <= 6) return weekdayText(date);
  return dateText(date);
}
