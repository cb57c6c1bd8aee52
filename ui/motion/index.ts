export { Enter } from "./Enter.tsx";
export type { EnterProps } from "./Enter.tsx";
export { Float } from "./Float.tsx";
export type { FloatProps } from "./Float.tsx";
export { PulseRings } from "./PulseRings.tsx";
export type { PulseRingsProps } from "./PulseRings.tsx";
export { nativeDriver, useCycle, useLoop } from "./loops.ts";
export {
  cycleAt,
  easeInOutSine,
  easeOutCubic,
  easeOutQuad,
  enterAt,
  loopAt,
  ringOpacity,
  ringPhase,
  ringScale,
} from "./easing.ts";
