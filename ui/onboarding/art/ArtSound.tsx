/*
 * Draws fourteen equaliser bars moving out of step behind two floating labels. Each bar is its own
 * component, which lets it own its animation hook, and its index alone decides its period, delay,
 * peak and tint.
 */
import { Lock, ShieldCheck } from "lucide-react";
import { Float, useLoop } from "../../index.ts";
import css from "./art.module.css";

/**
 * The tallest scale a bar reaches, looked up by index modulo 12; the divisor must follow the
 * length of this list.
 */
const PEAKS = [0.35, 0.6, 0.9, 0.55, 1, 0.7, 0.45, 0.85, 0.5, 0.3, 0.65, 0.4];

/** One bar of the equaliser, each with its own period and delay. */
export function EqualizerBar({ i }: { i: number }) {
  // Bar 7 gets a period of 900 + 2 * 170 = 1240 and a delay of 630. Periods repeat after five
  // bars, but the growing delay keeps those bars apart.
  const v = useLoop(900 + (i % 5) * 170, 90 * i);
  // Bars 12 and 13 wrap round to the first two peaks. The scale never drops to nothing at the low
  // end: for peak 0.85 it runs from 0.2125 at v = 0 to 0.85 at v = 1.
  const p = PEAKS[i % 12] ?? 1;
  return (
    <span
      className={i % 3 === 0 ? `${css.bar} ${css.barTint}` : css.bar}
      data-bar={i}
      style={{ transform: `scaleY(${p * (0.25 + 0.75 * v)})` }}
    />
  );
}

/** Clear, encrypted sound: a moving equaliser with two floating promises. */
export function ArtSound() {
  return (
    <div className={css.box} aria-hidden="true">
      <div className={`${css.panel} ${css.frosted}`}>
        {Array.from({ length: 14 }, (_, i) => (
          <EqualizerBar key={i} i={i} />
        ))}
      </div>
      <Float amount={8} duration={3000} className={css.lockPill}>
        <span className={`${css.pill} ${css.pillGreen}`}>
          <Lock size={14} />
          Şifreli
        </span>
      </Float>
      <Float amount={8} duration={3400} delay={700} className={css.echoPill}>
        <span className={`${css.pill} ${css.frosted} ${css.pillFrosted}`}>
          <ShieldCheck size={14} />
          Yankı ve gürültü engelleme
        </span>
      </Float>
    </div>
  );
}
