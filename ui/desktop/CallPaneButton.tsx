import type { ReactNode } from "react";
import { shade } from "../kit/shade.ts";
import { callColors } from "../theme/index.ts";
import css from "./callPane/callPane.module.css";

/** A tile's icon: dark on a tile shown as on, white otherwise. */
export const tileIcon = (on: boolean) => ({ size: 19, color: on ? callColors.onWhite : "#fff" });

export interface CallPaneButtonProps {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  on?: boolean;
  disabled?: boolean;
}

/** One control tile of the call pane, three to a row. */
export function CallPaneButton({
  icon,
  label,
  onPress,
  on = false,
  disabled = false,
}: CallPaneButtonProps) {
  const s = on ? shade("#fff") : shade("rgba(255,255,255,0.18)");
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={on}
      disabled={disabled}
      className={`${s.className} ${css.tile}`}
      onClick={onPress}
      style={{
        ...s.style,
        background: on ? "#fff" : "rgba(255,255,255,0.09)",
        opacity: disabled ? 0.35 : 1,
      }}
    >
      {icon}
      <span
        className={css.tileLabel}
        style={{ color: on ? callColors.onWhite : "rgba(255,255,255,0.85)" }}
      >
        {label}
      </span>
    </button>
  );
}

/** The "Tuşlar" tile's icon: the text 123. */
export function DtmfKeysGlyph({ on }: { on: boolean }) {
  return (
    <span aria-hidden className={css.glyph} style={{ color: on ? callColors.onWhite : "#fff" }}>
      123
    </span>
  );
}
