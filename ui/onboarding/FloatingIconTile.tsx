import type { ReactNode } from "react";
import { Float } from "../index.ts";
import css from "./onboarding.module.css";

export interface FloatingIconTileProps {
  children: ReactNode;
  /** Its place beside the mark. */
  className?: string;
  delay: number;
  amount?: number;
}

/** A small translucent tile that floats up and down beside the welcome mark. */
export function FloatingIconTile({
  children,
  className,
  delay,
  amount = 10,
}: FloatingIconTileProps) {
  return (
    <Float
      amount={amount}
      duration={4000}
      delay={delay}
      className={`${css.floatingSpot} ${className}`}
    >
      <span className={css.floating}>{children}</span>
    </Float>
  );
}
