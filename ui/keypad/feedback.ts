import { keyTone, settingsStore } from "../../core/index.ts";

/** The key tone of a pressed keypad key, when key tones are on. Haptics do nothing on the desktop. */
export function feedback(key: string): void {
  const { keyTones } = settingsStore.get();
  if (keyTones) keyTone(key);
}
