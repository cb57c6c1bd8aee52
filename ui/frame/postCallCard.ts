import type { RecentCall } from "../../core/index.ts";

/** A card is offered only for calls that started less than this before now. */
export const CARD_WINDOW_MS = 30 * 60 * 1000;
/** How long a card stays up. */
export const CARD_SHOW_MS = 15_000;

/** Answered calls and missed incoming ones, recent, and not turned away by a rule (no tag). */
export function offersCard(record: RecentCall, now: number): boolean {
  if (record.tag) return false;
  if (now - record.startedAt >= CARD_WINDOW_MS) return false;
  return (
    record.outcome === "answered" || (record.direction === "in" && record.outcome === "missed")
  );
}
