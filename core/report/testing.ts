import { historyEntry } from "../testing/fixtures.ts";
import type { RecentCall } from "../types.ts";

/** A history entry for report tests: an answered minute-long incoming call unless told otherwise. */
export const entryAt = (startedAt: number, overrides: Partial<RecentCall> = {}): RecentCall =>
  historyEntry({ number: "05321112233", duration: 60, startedAt, ...overrides });
