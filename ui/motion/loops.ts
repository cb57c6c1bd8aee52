import { cycleAt, loopAt } from "./easing.ts";
import { useTimeline } from "./useTimeline.ts";

/** Every animation runs on the page's own loop; screens pass this for the native-driver setting. */
export const nativeDriver = false;

/** 0 → 1 → 0 forever with sine ease-in-out, holding `delay` ms before every round. */
export function useLoop(duration: number, delay = 0): number {
  return useTimeline((t, from) => loopAt(t, duration, delay, from), `${duration}:${delay}`);
}

/** 0 during `delay`, then 0 → 1 with quadratic ease-out in `duration`, forever; back to 0 on stop. */
export function useCycle(duration: number, delay = 0): number {
  return useTimeline((t) => cycleAt(t, duration, delay), `${duration}:${delay}`, { reset: 0 });
}
