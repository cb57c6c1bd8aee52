import type { CSSProperties, ReactNode } from "react";
import { Float } from "../index.ts";
import css from "./onboarding.module.css";

export interface FloatingIconTileProps {
  children: ReactNode;
  style: CSSProperties;
  delay: number;
  amount?: number;
}

/** A small translucent tile that floats up and down beside the welcome mark. */
export function FloatingIconTile({ children, style, delay, amount = 10 }: FloatingIconTileProps) {
  return (
    <Float amount={amount} duration={4000} delay={delay} style={{ position: "absolute", ...style }}>
      <span className={css.floating}>{children}</span>
    </Float>
  );
}
