import type { CallDirection, CallOutcome, RecentCall, RecentTag } from "../types.ts";
import { isFlag, isKey, isOneOf, isPlain, isText, isTime, textOf, withOptional } from "./fields.ts";

const DIRECTIONS: readonly CallDirection[] = ["in", "out"];
const OUTCOMES: readonly CallOutcome[] = [
  "answered",
  "missed",
  "rejected",
  "busy",
  "failed",
  "canceled",
];
const TAGS: readonly RecentTag[] = ["blocked", "afterHours"];

/**
 * A stored history entry as the screens can draw it, or null. Without its id, number, start,
 * direction or outcome an entry says nothing usable and is left out; a number or name stored as
 * a JSON number reads as its text; a line id or duration of the wrong kind reads as an unknown
 * line and no talk time; a damaged optional field is dropped. Fields this version does not know
 * are kept as stored.
 */
export function storedRecent(value: unknown): RecentCall | null {
  if (!isPlain(value)) return null;
  const { id, startedAt, direction, outcome, accountId, duration } = value;
  const number = textOf(value.number);
  if (!isKey(id) || number === undefined || !isTime(startedAt)) return null;
  if (!isOneOf(DIRECTIONS, direction) || !isOneOf(OUTCOMES, outcome)) return null;
  const name = textOf(value.name);
  const record = {
    ...value,
    number,
    ...(name === undefined ? {} : { name }),
    accountId: isText(accountId) ? accountId : "",
    duration: isTime(duration) && duration >= 0 ? duration : 0,
  } as unknown as RecentCall;
  return withOptional(record, {
    name: isText,
    seen: isFlag,
    tag: (tag) => isOneOf(TAGS, tag),
    note: isText,
    remindAt: isTime,
  });
}
