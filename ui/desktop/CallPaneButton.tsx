import type { ReactNode } from "react";
import { shadeClass } from "../kit/shade.ts";
import css from "./CallPaneButton.module.css";

export interface CallPaneButtonProps {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  on?: boolean;
  disabled?: boolean;
}

/** One control tile of the call pane, three to a row; its icon takes the tile's colour, dark when on. */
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
      <span className={css.label}>{label}</span>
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
