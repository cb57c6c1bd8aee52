/*
 * Draws the success animation from one elapsed time. The timeline gives the milliseconds since the
 * start; from them come an eased progress p for ring and confetti and a spring value q for the
 * badge. Everything on screen is computed from these two on each render, so no piece keeps state
 * of its own.
 */
import { Check } from "lucide-react";
import { confettiColors, easeOutCubic } from "../index.ts";
import { useTimeline } from "../motion/useTimeline.ts";
import { springAt, springSettledMs } from "./spring.ts";
import css from "./ConnectSuccessBurst.module.css";

const SPRING = { tension: 80, friction: 4.5 };
const BURST_MS = 1100;
/**
 * The timeline has to outlast both motions, so it ends with the slower one.
 */
const END_MS = Math.max(BURST_MS, springSettledMs(SPRING));

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
/** Linear between the points (x0, y0) and (x1, y1), held beyond them. */
const lerp = (v: number, x0: number, x1: number, y0: number, y1: number) =>
  y0 + (y1 - y0) * clamp01((v - x0) / (x1 - x0));

/** The i-th confetti piece at progress p. */
export function confetti(i: number, p: number) {
  // Spreads 18 pieces 20 degrees apart, then nudges odd ones by 0.18 and even ones by -0.1 radians
  // so the circle looks uneven. The 18 must match the number of pieces rendered below.
  const angle = (i / 18) * 2 * Math.PI + (i % 2 === 1 ? 0.18 : -0.1);
  // Cycles through 105, 131 and 157 px, so neighbours fly to different distances.
  const distance = 105 + (i % 3) * 26;
  const size = 7 + (i % 3) * 3;
  const turn = (180 + 20 * i) * (i % 2 === 1 ? 1 : -1);
  // Fades in over the first tenth, stays full to 0.75, then fades out: p = 0.875 gives 0.5.
  const opacity = p < 0.1 ? p / 0.1 : p <= 0.75 ? 1 : lerp(p, 0.75, 1, 1, 0);
  return {
    x: distance * Math.cos(angle) * p,
    y: (distance * Math.sin(angle) + 24) * p,
    rotate: turn * p,
    opacity,
    color: confettiColors[i % confettiColors.length],
    width: size,
    height: i % 2 === 0 ? size : 0.45 * size,
    round: i % 2 === 0,
  };
}

/** The success moment: a ring, a burst of confetti and a springing check badge. */
export function ConnectSuccessBurst() {
  const t = useTimeline((elapsed) => elapsed, "burst", { done: (elapsed) => elapsed >= END_MS });
  const p = easeOutCubic(clamp01(t / BURST_MS));
  // Lands on exactly 1 at the end, whatever small rest the spring still has.
  const q = t >= END_MS ? 1 : springAt(t, SPRING);
  // Full at p = 0.2 and gone at p = 1; p = 0.6 gives 0.5.
  const ringOpacity = p < 0.2 ? p / 0.2 : lerp(p, 0.2, 1, 1, 0);
  return (
    <div className={css.burst} aria-hidden="true" data-testid="success-burst">
      <span
        className={css.ring}
        style={{ opacity: ringOpacity, transform: `scale(${0.8 + 0.95 * p})` }}
      />
      {Array.from({ length: 18 }, (_, i) => {
        const c = confetti(i, p);
        return (
          <span
            key={i}
            style={{
              width: c.width,
              height: c.height,
              marginLeft: -c.width / 2,
              marginTop: -c.height / 2,
              borderRadius: c.round ? "50%" : 2,
              background: c.color,
              opacity: c.opacity,
              transform: `translate(${c.x}px, ${c.y}px) rotate(${c.rotate}deg)`,
            }}
          />
        );
      })}
      <span
        className={css.badge}
        style={{ opacity: clamp01(q / 0.3), transform: `scale(${0.3 + 0.7 * q})` }}
      >
        <Check size={70} strokeWidth={3} />
      </span>
    </div>
  );
}
