import type { CSSProperties, ReactNode } from "react";
import { useLoop } from "./loops.ts";

export interface FloatProps {
  children?: ReactNode;
  amount?: number;
  duration?: number;
  delay?: number;
  style?: CSSProperties;
  /** Places the floating box (its position in a picture). */
  className?: string;
}

/** Bobs its children up and down by `amount` in all, once per `duration`. */
export function Float({
  children,
  amount = 8,
  duration = 3600,
  delay = 0,
  style,
  className,
}: FloatProps) {
  const v = useLoop(duration, delay);
  const shift = -amount / 2 + amount * v;
  const transform = [style?.transform, `translateY(${shift}px)`].filter(Boolean).join(" ");
  return (
    <div className={className} style={{ ...style, transform }}>
      {children}
    </div>
  );
}
