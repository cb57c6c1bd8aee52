/*
 * Draws a grid of code cells with a scan line sweeping over it and a check badge that comes and
 * goes. The cells are worked out once when the module loads, while the line and the badge run on
 * separate clocks and are not synchronised. The badge's value is a pure function of elapsed time,
 * so it can be checked without rendering.
 */
import { Check } from "lucide-react";
import { useLoop } from "../../index.ts";
import { useTimeline } from "../../motion/useTimeline.ts";
import { springAt, springSettledMs } from "../../lines/spring.ts";
import { qrDark } from "./qrCells.ts";
import css from "./art.module.css";

const SPRING = { friction: 5 };
const HOLD = 1400;
/**
 * Taken from the same spring settings as the curve itself, so changing the friction also stretches
 * the round to fit.
 */
const RISE = springSettledMs(SPRING);
const FALL = 250;
const ROUND = HOLD + RISE + HOLD + FALL;

/** The check badge's value in one round: wait, spring in, stay, snap out. */
export function badgeAt(ms: number): number {
  // The remainder restarts the round, whose length is 1400 + RISE + 1400 + 250.
  const t = ms % ROUND;
  if (t < HOLD) return 0;
  if (t < HOLD + RISE) return springAt(t - HOLD, SPRING);
  if (t < HOLD + RISE + HOLD) return 1;
  // Runs from 0 to 1 over the fall. Squaring it makes the drop start gently and speed up: halfway,
  // 1 - 0.25 leaves 0.75. It ends at 0, where the next round begins, so the loop has no visible
  // jump.
  const u = (t - HOLD - RISE - HOLD) / FALL;
  return 1 - u * u;
}

/**
 * 121 is 11 rows of 11, matching the row width qrDark divides by; changing one without the other
 * would skew the picture.
 */
const CELLS = Array.from({ length: 121 }, (_, t) => qrDark(t));

/** Set-up by QR code: a code being scanned, then a check. */
export function ArtQr() {
  const scan = useLoop(2400);
  // Opacity is clamped to 0..1 but the scale is not, so a value above 1 shows as a badge slightly
  // over full size: 1.1 gives 0.4 + 0.66 = 1.06.
  const v = useTimeline((t) => badgeAt(t), "badge");
  return (
    <div className={css.box} aria-hidden="true">
      <div className={css.qrCard}>
        <div className={css.qrGrid}>
          {CELLS.map((dark, t) => (
            <span key={t} className={css.qrCell} data-dark={dark || undefined} />
          ))}
        </div>
        <span className={css.scan} style={{ transform: `translateY(${-80 + 160 * scan}px)` }} />
      </div>
      <span
        className={css.check}
        style={{ opacity: Math.max(0, Math.min(1, v)), transform: `scale(${0.4 + 0.6 * v})` }}
      >
        <Check size={32} strokeWidth={3} />
      </span>
    </div>
  );
}
