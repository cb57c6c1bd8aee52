import type { RecentCall } from "../types.ts";
import { roundHalfUp } from "./roundHalfUp.ts";

export const DAY_MS = 86_400_000;

/** `from` inclusive, `to` exclusive, in ms since the epoch. */
export interface StatsRange {
  from: number;
  to: number;
}

export interface DayTotal {
  day: number;
  seconds: number;
  calls: number;
}

export interface PersonTotal {
  key: string;
  name?: string;
  number: string;
  seconds: number;
  calls: number;
}

export interface CallStats {
  talkSeconds: number;
  calls: number;
  incoming: number;
  outgoing: number;
  answeredIncoming: number;
  missed: number;
  answered: number;
  avgSeconds: number;
  answerRate: number | null;
  perDay: DayTotal[];
  topPeople: PersonTotal[];
  busiestHour: number | null;
}

const TOP_PEOPLE = 5;

/** Today and the n − 1 days before it, in whole 24-hour steps back from the coming local midnight. */
export function lastDays(n: number, now: number = Date.now()): StatsRange {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  const to = midnight.getTime();
  return { from: to - n * DAY_MS, to };
}

/** The span of the same length just before `range`. */
export function previous(range: StatsRange): StatsRange {
  return { from: range.from - (range.to - range.from), to: range.from };
}

/** Last ten digits of the number, or the text itself for an address without digits. */
function personKey(number: string): string {
  const digits = number.replace(/\D/g, "");
  return digits ? digits.slice(-10) : number;
}

/** One pass over `records` (newest first) for the calls that started in `range`. */
export function statsFor(records: readonly RecentCall[], range: StatsRange): CallStats {
  const { from, to } = range;
  const spanDays = roundHalfUp(to - from, DAY_MS);
  const perDay: DayTotal[] = [];
  for (let i = 0; i < spanDays; i++) perDay.push({ day: from + i * DAY_MS, seconds: 0, calls: 0 });
  const hours = new Array<number>(24).fill(0);
  const people = new Map<string, PersonTotal>();
  let talkSeconds = 0;
  let calls = 0;
  let answered = 0;
  let incoming = 0;
  let answeredIncoming = 0;
  let missed = 0;

  for (const r of records) {
    if (r.startedAt < from || r.startedAt >= to) continue;
    calls++;
    talkSeconds += r.duration;
    if (r.outcome === "answered") answered++;
    if (r.direction === "in") {
      incoming++;
      if (r.outcome === "answered") answeredIncoming++;
      if (r.outcome === "missed") missed++;
    }
    const day = perDay[Math.min(spanDays - 1, Math.floor((r.startedAt - from) / DAY_MS))];
    if (day) {
      day.seconds += r.duration;
      day.calls++;
    }
    const hour = new Date(r.startedAt).getHours();
    hours[hour] = (hours[hour] ?? 0) + 1;
    const key = personKey(r.number);
    let person = people.get(key);
    if (!person) {
      person = { key, name: r.name, number: r.number, seconds: 0, calls: 0 };
      people.set(key, person);
    }
    person.seconds += r.duration;
    person.calls++;
    if (!person.name) person.name = r.name;
  }

  // A stable sort: ties keep the order of first meeting, the most recent call first.
  const topPeople = [...people.values()]
    .sort((a, b) => b.seconds - a.seconds || b.calls - a.calls)
    .slice(0, TOP_PEOPLE);
  const most = Math.max(...hours);

  return {
    talkSeconds,
    calls,
    incoming,
    outgoing: calls - incoming,
    answeredIncoming,
    missed,
    answered,
    avgSeconds: answered > 0 ? roundHalfUp(talkSeconds, answered) : 0,
    answerRate: incoming > 0 ? roundHalfUp(answeredIncoming * 100, incoming) : null,
    perDay,
    topPeople,
    busiestHour: most > 0 ? hours.indexOf(most) : null,
  };
}
