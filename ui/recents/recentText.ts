import { durationText, type Account, type CallOutcome, type RecentCall } from "../../core/index.ts";
import { lineName } from "../lines/lineTexts.ts";

/** What a history row says about how the call ended; an answered call shows its duration instead. */
export const OUTCOME_LABELS: Record<CallOutcome, string> = {
  answered: "",
  missed: "Cevapsız",
  rejected: "Reddedildi",
  failed: "Başarısız",
  canceled: "İptal",
  busy: "Meşgul",
};

export type RecentFilter = "all" | "missed";

/** Missed and turned-away calls are drawn alike, in the danger colour. */
export const isMissedLike = (r: RecentCall): boolean =>
  r.outcome === "missed" || r.outcome === "rejected";

export function filterRecents(list: RecentCall[], filter: RecentFilter): RecentCall[] {
  return filter === "missed" ? list.filter((r) => r.outcome === "missed") : list;
}

function outcomeText(r: RecentCall): string {
  if (r.tag === "blocked") return "Engellendi";
  if (r.tag === "afterHours") return "Mesai dışı";
  if (r.outcome === "answered") return durationText(r.duration);
  return OUTCOME_LABELS[r.outcome] ?? "";
}

/** Direction, outcome and, when it tells lines apart, the line the call was on. */
export function recentSubtitle(r: RecentCall, lines: Account[]): string {
  const line = lines.length > 1 ? lines.find((a) => a.id === r.accountId) : undefined;
  return [r.direction === "in" ? "Gelen" : "Giden", outcomeText(r), line ? lineName(line) : ""]
    .filter(Boolean)
    .join(" · ");
}
