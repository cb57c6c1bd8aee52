import { settingsStore } from "../settings.ts";
import type { Settings } from "../types.ts";

/** Microphone constraints of a call, read when it is placed or answered so a changed setting applies next time. */
export function audioConstraints(settings: Settings = settingsStore.get()): MediaStreamConstraints {
  return {
    audio: {
      echoCancellation: settings.echoCancel,
      noiseSuppression: settings.noiseSuppress,
      autoGainControl: settings.autoGain,
    },
    video: false,
  };
}
