import type { ReactNode } from "react";
import { bareButton } from "../../desktop/shade.ts";

export interface PillButtonProps {
  color: string;
  flex: number;
  onPress(): void;
  children: ReactNode;
}

/** A small filled button of the second-call box. */
export function PillButton({ color, flex, onPress, children }: PillButtonProps) {
  return (
    <button
      type="button"
      className={bareButton}
      onClick={onPress}
      style={{
        flex,
        height: 40,
        borderRadius: 999,
        background: color,
        color: "#fff",
        fontWeight: 700,
        fontSize: 14,
        textAlign: "center",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}
