import { nameOrNumber, type Call } from "../../../core/index.ts";
import { NAVY } from "../CallPaneButton.tsx";

// Fixed colours of the call surfaces, the same in both palettes.
export const GREEN = "#16a34a";
export const GREEN_HOVER = "#15803d";
export const RED = "#e5484d";
export const RED_HOVER = "#c93c41";

/** The other party as shown: the name, else the formatted number. */
export const partyOf = (c: Call) => nameOrNumber(c);

/** A tile icon: dark navy on a tile shown as on, white otherwise. */
export const tileIcon = (on: boolean) => ({ size: 19, color: on ? NAVY : "#fff" });
