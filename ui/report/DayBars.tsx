/*
 * Draws one column per day, with the bar's height measured against the day that has the most talk
 * time and the label chosen from its position in the range.
 */
import type { DayTotal } from "../../core/index.ts";
import { barHeight, barLabel } from "./reportTexts.ts";
import css from "./report.module.css";

export interface DayBarsProps {
  perDay: readonly DayTotal[];
  /**
   * Above 7 the bars are set closer together.
   */
  days: number;
}

/** Talk time per day, oldest on the left. */
export function DayBars({ perDay, days }: DayBarsProps) {
  // The 1 keeps the scale above zero when no day has talk time.
  const max = Math.max(1, ...perDay.map((d) => d.seconds));
  return (
    <div className={days > 7 ? `${css.bars} ${css.barsTight}` : css.bars}>
      {perDay.map((d, i) => (
        <div key={d.day} className={css.barColumn}>
          <div className={css.barSpace}>
            <div
              data-testid="day-bar"
              className={d.seconds > 0 ? `${css.bar} ${css.barTalked}` : css.bar}
              style={{ height: barHeight(d.seconds, max) }}
            />
          </div>
          <span className={css.barLabel}>{barLabel(d.day, i, days)}</span>
        </div>
      ))}
    </div>
  );
}
