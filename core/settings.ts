import { createStore } from "./store.ts";
import { readJson, writeJson } from "./storage.ts";
import { storedSettings } from "./stored/storedSettings.ts";
import type { Settings } from "./types.ts";

const SETTINGS_KEY = "vl.settings.v1";

// Frozen all the way down: records are replaced, never changed in place.
export const DEFAULT_SETTINGS: Settings = Object.freeze({
  theme: "system",
  keyHaptics: true,
  keyTones: true,
  dnd: false,
  ringVibrate: true,
  echoCancel: true,
  noiseSuppress: true,
  autoGain: true,
  onboarded: false,
  blocked: Object.freeze([]) as unknown as string[],
  workHours: Object.freeze({
    on: false,
    days: Object.freeze([1, 2, 3, 4, 5]) as unknown as number[],
    start: 540,
    end: 1080,
  }),
});

export const settingsStore = createStore<Settings>(DEFAULT_SETTINGS);

export async function loadSettings(): Promise<void> {
  const stored: unknown = await readJson(SETTINGS_KEY, DEFAULT_SETTINGS);
  settingsStore.set(storedSettings(stored, DEFAULT_SETTINGS));
}

/** Merges one level deep: a nested record such as `workHours` is replaced whole. */
export function updateSettings(patch: Partial<Settings>): void {
  settingsStore.set((old) => ({ ...old, ...patch }));
  void writeJson(SETTINGS_KEY, settingsStore.get());
}

export function useSettings(): Settings {
  return settingsStore.use();
}
