/*
 * Looks up a label, a colour and a lit count for the quality, then draws bars 8.5, 12 and 15.5
 * pixels high.
 */
import type { CallQuality } from "../../../core/index.ts";
import { QUALITY_LOOK } from "../../call/quality.ts";
import css from "./QualityBars.module.css";

/** Three bars for the call's audio quality. */
export function QualityBars({ quality }: { quality: CallQuality }) {
  // With lit at 2, bars 1 and 2 take the colour; bar 3 gets no inline background, leaving it to
  // the stylesheet.
  const look = QUALITY_LOOK[quality];
  return (
    <div role="img" aria-label={look.label} className={css.bars}>
      {[1, 2, 3].map((i) => (
        <span
          key={i}
          data-lit={i <= look.lit ? "true" : "false"}
          className={css.bar}
          style={{ height: 5 + 3.5 * i, background: i <= look.lit ? look.color : undefined }}
        />
      ))}
    </div>
  );
}
