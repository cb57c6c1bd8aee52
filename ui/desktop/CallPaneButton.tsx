import type { ReactNode } from "react";
import { shadeClass } from "../kit/shade.ts";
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
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={on}
      disabled={disabled}
      className={`${shadeClass} ${css.tile}`}
      onClick={onPress}
    >
      {icon}
      <span className={css.tileLabel}>{label}</span>
    </button>
  );
}

/** The "Tuşlar" tile's icon: the text 123. */
export function DtmfKeysGlyph({ on }: { on: boolean }) {
  return (
    <span aria-hidden className={css.glyph} data-on={on || undefined}>
      123
    </span>
  );
}
