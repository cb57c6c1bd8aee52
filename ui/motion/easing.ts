/** Easing curves for t from 0 to 1. */
export const easeOutQuad = (t: number): number => 1 - (1 - t) ** 2;
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeInOutSine = (t: number): number => (1 - Math.cos(Math.PI * t)) / 2;

const clamp01 = (t: number) => (t < 0 ? 0 : t > 1 ? 1 : t);

/**
 * The loop of `useLoop` at `t` ms after its start: hold for `delay`, rise to 1 in half the duration,
 * fall to 0 in the other half. The first rise starts from `from`, where a restarted loop stood.
 */
export function loopAt(t: number, duration: number, delay = 0, from = 0): number {
  const round = delay + duration;
  if (duration <= 0 || round <= 0) return from;
  const start = t < round ? from : 0;
  const local = t % round;
  if (local < delay) return start;
  const half = duration / 2;
  const u = local - delay;
  if (u < half) return start + (1 - start) * easeInOutSine(u / half);
  return 1 - easeInOutSine(clamp01((u - half) / half));
}

/** The cycle of `useCycle`: 0 during `delay`, then 0 to 1 with quadratic ease-out, again and again. */
export function cycleAt(t: number, duration: number, delay = 0): number {
  const round = delay + duration;
  if (duration <= 0 || round <= 0) return 0;
  const local = t % round;
  return local < delay ? 0 : easeOutQuad(clamp01((local - delay) / duration));
}

export const ENTER_MS = 620;

/** One entrance from `from` to 1 after `delay`, cubic ease-out. */
export function enterAt(t: number, delay = 0, from = 0): number {
  if (t < delay) return from;
  return from + (1 - from) * easeOutCubic(clamp01((t - delay) / ENTER_MS));
}

/** Phase of ring `k` of `count` at the linear value `v`: ring k runs k/count of a cycle ahead. */
export const ringPhase = (v: number, k: number, count: number): number =>
  k === 0 ? v : (v + k / count) % 1;

export const ringScale = (p: number): number => 0.45 + 0.55 * p;

/** Fades in to 0.9 over the first 15 % of the ring's growth, then out to nothing at full size. */
export const ringOpacity = (p: number): number =>
  p <= 0.15 ? (p / 0.15) * 0.9 : (0.9 * (1 - p)) / 0.85;
