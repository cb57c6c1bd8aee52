import { roundHalfUp } from "./roundHalfUp.ts";

/** A talk time in short Turkish: "45 sn", "3 dk", "1 sa 30 dk". */
export function talkText(seconds: number): string {
  if (seconds === 0) return "0 dk";
  if (seconds < 60) return `${seconds} sn`;
  const m = roundHalfUp(seconds, 60);
  if (m < 60) return `${m} dk`;
  return `${Math.floor(m / 60)} sa ${m % 60} dk`;
}

/** Whole per cent from `earlier` to `current`; null when there is nothing to compare with. */
export function change(current: number, earlier: number): number | null {
  return earlier > 0 ? roundHalfUp((current - earlier) * 100, earlier) : null;
}
