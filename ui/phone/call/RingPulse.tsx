import type { ReactNode } from "react";
import { useCycle } from "../../motion/index.ts";
import css from "./RingPulse.module.css";

/** Ring opacity at phase p: up to 0.8 by 0.2, back to 0 by 1, then none. */
export const pulseOpacity = (p: number): number =>
  p <= 0 ? 0 : p <= 0.2 ? (p / 0.2) * 0.8 : p <= 1 ? 0.8 * (1 - (p - 0.2) / 0.8) : 0;

/** Ring scale at phase p: 1 to 1.7 over the first run, then held. */
export const pulseScale = (p: number): number => (p <= 0 ? 1 : p >= 1 ? 1.7 : 1 + 0.7 * p);

export interface RingPulseProps {
  active: boolean;
  scale: number;
  children?: ReactNode;
}

/** Two rings that widen from the avatar while the call rings. */
export function RingPulse({ active, scale, children }: RingPulseProps) {
  const size = 132 * scale;
  return (
    <div className={css.box} style={{ width: size, height: size }}>
      {active && <Rings size={size} />}
      {children}
    </div>
  );
}

// Mounted only while active, so the run starts again from 0 every time.
function Rings({ size }: { size: number }) {
  const v = useCycle(1800);
  return (
    <>
      {[0, 0.5].map((phase) => (
        <span
          key={phase}
          aria-hidden="true"
          className={css.ring}
          style={{
            width: size,
            height: size,
            opacity: pulseOpacity(v + phase),
            transform: `scale(${pulseScale(v + phase)})`,
          }}
        />
      ))}
    </>
  );
}
