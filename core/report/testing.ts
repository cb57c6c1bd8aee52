import type { RecentCall } from "../types.ts";

let seq = 0;

/** A history record for report tests: an answered minute-long incoming call unless told otherwise. */
export const rec = (startedAt: number, extra: Partial<RecentCall> = {}): RecentCall => ({
  id: `r${++seq}`,
  accountId: "a",
  number: "05321112233",
  direction: "in",
  outcome: "answered",
  startedAt,
  duration: 60,
  ...extra,
});
