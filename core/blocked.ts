import { digitsKey } from "./format.ts";
import { settingsStore, updateSettings } from "./settings.ts";

/** The key blocked numbers and expected calls are matched by; the same as `digitsKey`. */
export function numKey(number: string): string {
  return digitsKey(number);
}

export function isBlocked(number: string): boolean {
  const key = numKey(number);
  return key !== "" && settingsStore.get().blocked.includes(key);
}

/** Blocking puts the key first (newest first); unblocking removes it. */
export function setBlocked(number: string, on: boolean): void {
  const key = numKey(number);
  if (key === "") return;
  const rest = settingsStore.get().blocked.filter((k) => k !== key);
  updateSettings({ blocked: on ? [key, ...rest] : rest });
}
