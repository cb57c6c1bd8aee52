/*
 * Draws the headline of the report: the total talk time and under it one line, either the
 * percentage change or, when there is nothing to compare with, the call count.
 */
import { ArrowDownRight, ArrowUpRight } from "lucide-react";
import { talkText } from "../../core/index.ts";
import { callCountText, changeText } from "./reportTexts.ts";
import css from "./report.module.css";

export interface SummaryCardProps {
  talkSeconds: number;
  calls: number;
  /**
   * Null means no comparison, whereas 0 is a real result and still draws the pill.
   */
  change: number | null;
  days: number;
}

/** Total talk time, with its change against the period before or, lacking one, the call count. */
export function SummaryCard({ talkSeconds, calls, change, days }: SummaryCardProps) {
  // Zero takes the upward arrow, in step with changeText, which words 0 as growth; -12 gives the
  // downward one.
  const Arrow = change !== null && change < 0 ? ArrowDownRight : ArrowUpRight;
  return (
    <section className={css.summary} aria-label="Toplam konuşma">
      <span className={css.summaryCaption}>Toplam konuşma</span>
      <span className={css.summaryTotal}>{talkText(talkSeconds)}</span>
      {change !== null ? (
        <span className={css.pill}>
          <Arrow size={14} aria-hidden="true" />
          {changeText(change, days)}
        </span>
      ) : (
        <span className={css.summaryNote}>{callCountText(calls)}</span>
      )}
    </section>
  );
}
