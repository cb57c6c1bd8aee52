import type { Settings, Theme, WorkHours } from "../types.ts";
import { isFlag, isOneOf, isPlain, isText, withOptional } from "./fields.ts";

const THEMES: readonly Theme[] = ["system", "light", "dark"];
const FLAGS = [
  "keyHaptics",
  "keyTones",
  "dnd",
  "ringVibrate",
  "echoCancel",
  "noiseSuppress",
  "autoGain",
  "onboarded",
] as const;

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

/**
 * The settings record a screen or rule can read: each field of the wrong kind takes its default,
 * blocked numbers that are not texts are dropped; keys this version does not know are kept.
 */
export function storedSettings(stored: unknown, defaults: Settings): Settings {
  if (!isPlain(stored)) return defaults;
  const record: Record<string, unknown> = { ...stored };
  if (!isOneOf(THEMES, record.theme)) record.theme = defaults.theme;
  for (const key of FLAGS) if (!isFlag(record[key])) record[key] = defaults[key];
  record.blocked = Array.isArray(record.blocked) ? record.blocked.filter(isText) : defaults.blocked;
  record.workHours = isPlain(record.workHours)
    ? storedWorkHours(record.workHours)
    : defaults.workHours;
  return record as unknown as Settings;
}
