/*
 * Draws the mark inside pulse rings with three sample lines floating around it. The chip is a
 * plain function of its props, while position comes from the class on the surrounding Float and
 * movement from its amount, duration and delay.
 */
import { fixedColors, Float, Mark, PulseRings } from "../../index.ts";
import css from "./art.module.css";

/** A line: a glowing dot, the number and what it is. */
export function LineChip({ dot, text, sub }: { dot: string; text: string; sub: string }) {
  // The dot colour must be a six-digit hex value, because the glow is made by appending two alpha
  // digits to it: "#112233" becomes "#112233e6", about 90 % opaque. A named colour or an rgb()
  // value would still fill the dot but would make the shadow invalid.
  return (
    <div className={`${css.chip} ${css.frosted}`}>
      <span className={css.chipDot} style={{ background: dot, boxShadow: `0 0 6px ${dot}e6` }} />
      <span>
        <span className={css.chipText}>{text}</span>
        <span className={css.chipSub}>{sub}</span>
      </span>
    </div>
  );
}

/** Several lines in one app: the mark among three floating line chips. */
export function ArtLines() {
  // The three chips have different durations (4200, 3800 and 4600), so they drift in and out of
  // step instead of moving as one block.
  return (
    <div className={css.box} aria-hidden="true">
      <div className={css.centre}>
        <PulseRings size={250} color="rgba(190,210,255,0.7)" duration={3600} count={3}>
          <div className={`${css.tile} ${css.frosted}`}>
            <Mark size={56} white />
          </div>
        </PulseRings>
      </div>
      <Float amount={12} duration={4200} className={css.officeLine}>
        <LineChip dot={fixedColors.artLineGreen} text="0850 255 12 34" sub="Ofis hattı · bağlı" />
      </Float>
      <Float amount={10} duration={3800} delay={600} className={css.branchLine}>
        <LineChip dot={fixedColors.artLineAmber} text="0212 345 67 89" sub="Şube hattı" />
      </Float>
      <Float amount={12} duration={4600} delay={1200} className={css.extensionLine}>
        <LineChip dot={fixedColors.artLineBlue} text="Dahili 2001" sub="Velortam santral" />
      </Float>
    </div>
  );
}
