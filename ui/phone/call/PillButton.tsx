/*
 * Renders a button whose colour and share of the row come from its parent, with the label passed
 * as children.
 */
import type { ReactNode } from "react";
import { bareButton } from "../../kit/shade.ts";
import css from "./callScreen.module.css";

export interface PillButtonProps {
  color: string;
  /**
   * Relative to its siblings: values of 1 and 2 split the row's space 1:2.
   */
  flex: number;
  onPress(): void;
  children: ReactNode;
}

/** A small filled button of the second-call box. */
export function PillButton({ color, flex, onPress, children }: PillButtonProps) {
  return (
    <button
      type="button"
      className={`${bareButton} ${css.pill}`}
      onClick={onPress}
      style={{ flex, background: color }}
    >
      {children}
    </button>
  );
}
