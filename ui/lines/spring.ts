// A damped spring from 0 to 1 with the tension and friction of the classic origami model.

export interface SpringConfig {
  tension?: number;
  friction?: number;
}

/** The spring's value `ms` after it was let go; it overshoots 1 and settles there. */
export function springAt(ms: number, { tension = 40, friction = 7 }: SpringConfig = {}): number {
  if (ms <= 0) return 0;
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const w0 = Math.sqrt(stiffness);
  const zeta = damping / (2 * w0);
  const t = ms / 1000;
  if (zeta < 1) {
    const wd = w0 * Math.sqrt(1 - zeta * zeta);
    const decay = Math.exp(-zeta * w0 * t);
    return 1 - decay * (Math.cos(wd * t) + ((zeta * w0) / wd) * Math.sin(wd * t));
  }
  return 1 - Math.exp(-w0 * t) * (1 + w0 * t);
}

/** Time after which the spring stays within a hair of 1. */
export function springSettledMs({ friction = 7 }: SpringConfig = {}): number {
  const damping = (friction - 8) * 3 + 25;
  // The envelope e^(-damping/2 · t) falls below 0.001 after ln(1000) / (damping / 2) seconds.
  return Math.ceil((6.91 / (damping / 2)) * 1000);
}
