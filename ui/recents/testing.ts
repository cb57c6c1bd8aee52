// Fixtures for the history and note screens' tests.
import type { RecentCall } from "../../core/index.ts";

export const rec = (id: string, extra: Partial<RecentCall> = {}): RecentCall => ({
  id,
  accountId: "a",
  number: "05321234567",
  direction: "in",
  outcome: "answered",
  startedAt: Date.now() - 60_000,
  duration: 0,
  seen: true,
  ...extra,
});
