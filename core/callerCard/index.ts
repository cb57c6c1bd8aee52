export type { CallerCard } from "./types.ts";
export { fetchCallerCard, clearCallerCardCache } from "./fetchCallerCard.ts";
export { whenText } from "./whenText.ts";
