import { digitsKey } from "./format.ts";
import { settingsStore, updateSettings } from "./settings.ts";

/** The key blocked numbers and expected calls are matched by; the same as `digitsKey`. */
export function numKey(number: string): string {
  return digitsKey(number);
}

// Stored settings load as stored; a damaged `blocked` entry counts as an empty list, so the
// incoming-call path never fails on it (and a text never matches as a substring).
function blockedKeys(): string[] {
  const list: unknown = settingsStore.get().blocked;
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === "string") : [];
}

export function isBlocked(number: string): boolean {
  const key = numKey(number);
  return key !== "" && blockedKeys().includes(key);
}

/** Blocking puts the key first (newest first); unblocking removes it. */
export function setBlocked(number: string, on: boolean): void {
  const key = numKey(number);
  if (key === "") return;
  const rest = blockedKeys().filter((k) => k !== key);
  updateSettings({ blocked: on ? [key, ...rest] : rest });
}
