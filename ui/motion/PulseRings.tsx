/*
 * Draws all rings from one linear timeline value that runs from 0 to 1 per duration; each ring
 * shifts that value by its own share of the cycle and derives scale and opacity from it.
 */
import type { ReactNode } from "react";
import { ringOpacity, ringPhase, ringScale } from "./easing.ts";
import { useTimeline } from "./useTimeline.ts";
import css from "./PulseRings.module.css";

export interface PulseRingsProps {
  size: number;
  color?: string;
  count?: number;
  duration?: number;
  children?: ReactNode;
}

/** Rings that grow and fade behind the centred children, evenly spread over one cycle. */
export function PulseRings({
  size,
  color = "rgba(255,255,255,0.5)",
  count = 3,
  duration = 2800,
  children,
}: PulseRingsProps) {
  // A duration of 0 would make the remainder NaN, so the value then rests at 0.
  const v = useTimeline((t) => (duration > 0 ? (t % duration) / duration : 0), String(duration));
  return (
    <div className={css.box} style={{ width: size, height: size }}>
      {Array.from({ length: count }, (_, k) => {
        // With v at 0.5 and three rings the phases are 0.5, 0.833 and 0.167.
        const p = ringPhase(v, k, count);
        return (
          <span
            key={k}
            data-ring={k}
            aria-hidden="true"
            className={css.ring}
            style={{
              borderColor: color,
              transform: `scale(${ringScale(p)})`,
              opacity: ringOpacity(p),
            }}
          />
        );
      })}
      <div className={css.centre}>{children}</div>
    </div>
  );
}
