import type { ReactNode } from "react";
import { bareButton, shadeClass } from "../kit/shade.ts";
import type { CallFrame } from "./callWording.ts";
import css from "./PillButton.module.css";

export interface PillButtonProps {
  tone: "answer" | "hangup";
  frame: CallFrame;
  /** Its share of the row, set by the box it sits in. */
  className?: string;
  onPress: () => void;
  children: ReactNode;
}

/** A small filled button of the second-call box; the desktop darkens it under the pointer. */
export function PillButton({ tone, frame, className = "", onPress, children }: PillButtonProps) {
  return (
    <button
      type="button"
      className={`${frame === "desktop" ? shadeClass : bareButton} ${css.pill} ${css[frame]} ${css[tone]} ${className}`}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
