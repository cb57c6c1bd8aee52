import type { Call, CallQuality } from "../../core/index.ts";
import { callColors } from "../theme/index.ts";

// The call manager logs a fall by the same rule the call view warns by.
export { isPoorQuality } from "../../core/index.ts";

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
