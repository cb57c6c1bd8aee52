import { nameOrNumber, type Call } from "../../../core/index.ts";

// Fixed colours of the call screen, the same in both palettes.
export const ANSWER = "#16a34a";
export const HANGUP = "#e5484d";
export const ENDED = "#475569";

/** The other party as shown: the name, else the formatted number. */
export const titleOf = (c: Call) => nameOrNumber(c);
