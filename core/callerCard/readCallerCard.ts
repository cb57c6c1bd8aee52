import { cleanName, cutText, MESSAGE_MAX, NAME_MAX } from "../format.ts";
import type { CallerCard } from "./types.ts";

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const text = (value: unknown, max: number) =>
  typeof value === "string" ? cutText(value, max) : undefined;
const name = (value: unknown) =>
  text(typeof value === "string" ? cleanName(value) : value, NAME_MAX);
const time = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** The record without its absent members. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * The panel's "card" member as the program keeps it: only texts and times of the expected kind,
 * the names (the party's and the agent's) without invisible or direction-changing characters,
 * and every text cut where the call panes cut it. Null for no card, also for a card that is no
 * record; undefined when the reply had no card member.
 */
export function readCallerCard(value: unknown): CallerCard | null | undefined {
  if (value === undefined) return undefined;
  if (!isFields(value)) return null;
  const { lastCall, task } = value;
  return present({
    name: name(value.name),
    kind: text(value.kind, NAME_MAX),
    status: text(value.status, NAME_MAX),
    lastCall: isFields(lastCall)
      ? present({
          at: time(lastCall.at),
          result: text(lastCall.result, NAME_MAX),
          agent: name(lastCall.agent),
          note: text(lastCall.note, MESSAGE_MAX),
        })
      : undefined,
    task: isFields(task)
      ? present({ dueAt: time(task.dueAt), note: text(task.note, MESSAGE_MAX) })
      : undefined,
  });
}
