import type { Call, CallQuality } from "../../core/index.ts";
import { callColors } from "../theme/index.ts";

/** Poor enough to warn about: no audio (0) or a weak connection (1). */
export const isPoorQuality = (quality: CallQuality): quality is 0 | 1 => quality <= 1;

/** The quality a call shows: only a talking call that has been scored. */
export function shownQuality(call: Call): CallQuality | null {
  return call.state === "active" && call.quality !== undefined ? call.quality : null;
}

export interface QualityLook {
  /** Bars lit of three. */
  lit: 1 | 2 | 3;
  color: string;
  label: string;
}

/** How each step of the scale is drawn and read out. */
export const QUALITY_LOOK: Readonly<Record<CallQuality, QualityLook>> = {
  0: { lit: 1, color: callColors.lightRed, label: "Bağlantı zayıf" },
  1: { lit: 1, color: callColors.lightRed, label: "Bağlantı zayıf" },
  2: { lit: 2, color: callColors.paleYellow, label: "Bağlantı orta" },
  3: { lit: 3, color: callColors.lightGreen, label: "Bağlantı iyi" },
};
