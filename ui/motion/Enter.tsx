/*
 * Turns one timeline value into both the opacity and the remaining downward offset of a wrapper,
 * so fade and rise cannot drift apart.
 */
import type { CSSProperties, ReactNode } from "react";
import { ENTER_MS, enterAt } from "./easing.ts";
import { useTimeline } from "./useTimeline.ts";

export interface EnterProps {
  children?: ReactNode;
  delay?: number;
  from?: number;
  className?: string;
  style?: CSSProperties;
}

/** Fades and rises its children into place once, `delay` ms after it appears. */
export function Enter({ children, delay = 0, from = 18, className, style }: EnterProps) {
  // The delay is the key, so changing it starts a new run from the value reached so far.
  const v = useTimeline((t, start) => enterAt(t, delay, start), String(delay), {
    done: (t) => t >= delay + ENTER_MS,
  });
  const transform = [style?.transform, `translateY(${from * (1 - v)}px)`].filter(Boolean).join(" ");
  return (
    <div className={className} style={{ ...style, opacity: v, transform }}>
      {children}
    </div>
  );
}
