import type { Settings, Theme, WorkHours } from "../types.ts";
import { isFlag, isOneOf, isPlain, isText, withOptional } from "./fields.ts";

const THEMES: readonly Theme[] = ["system", "light", "dark"];

const isDay = (day: unknown) =>
  Number.isInteger(day) && (day as number) >= 0 && (day as number) <= 6;
const isMinute = (m: unknown) => Number.isInteger(m) && (m as number) >= 0 && (m as number) < 1440;

// A rule loads as stored, partial ones too (a missing field reads as empty where it is used);
// only a field of the wrong kind is dropped, and stray entries of the day list with it.
function storedWorkHours(rule: Record<string, unknown>): WorkHours {
  const days = Array.isArray(rule.days) ? { days: rule.days.filter(isDay) } : {};
  return withOptional({ ...rule, ...days } as unknown as WorkHours, {
    on: isFlag,
    days: Array.isArray,
    start: isMinute,
    end: isMinute,
  });
}

/** The stored value made fit to read, or undefined when the field must take its default. */
type Reader<T> = (stored: unknown) => T | undefined;

// Fields whose default's kind says too little: lists, records, and texts of a few values.
type NeedsRule<T> = {
  [K in keyof T]: T[K] extends boolean | number ? never : string extends T[K] ? never : K;
}[keyof T];

type Rules<T> = { [K in NeedsRule<T>]: Reader<T[K]> } & { [K in keyof T]?: Reader<T[K]> };

const RULES: Rules<Settings> = {
  theme: (v) => (isOneOf(THEMES, v) ? v : undefined),
  blocked: (v) => (Array.isArray(v) ? v.filter(isText) : undefined),
  workHours: (v) => (isPlain(v) ? storedWorkHours(v) : undefined),
};

/** Any other field keeps a stored value of its default's kind: a switch, a number or a text. */
function byKind(fallback: unknown): Reader<unknown> {
  return (v) =>
    typeof v === typeof fallback && (typeof v !== "number" || Number.isFinite(v)) ? v : undefined;
}

/**
 * The settings record a screen or rule can read: every field of the defaults is checked, by its
 * rule above or by its default's kind, and one that fails takes its default; keys this version
 * does not know are kept, to be written back.
 */
export function storedSettings(stored: unknown, defaults: Settings): Settings {
  if (!isPlain(stored)) return defaults;
  const record: Record<string, unknown> = { ...stored };
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const read: Reader<unknown> = RULES[key] ?? byKind(defaults[key]);
    record[key] = read(stored[key]) ?? defaults[key];
  }
  return record as unknown as Settings;
}
