import { shade } from "../../kit/shade.ts";
import css from "./callPane.module.css";

export interface PillButtonProps {
  label: string;
  color: string;
  hover: string;
  /** Share of the row's width. */
  grow: number;
  onPress: () => void;
}

/** A small filled button of the second-call box. */
export function PillButton({ label, color, hover, grow, onPress }: PillButtonProps) {
  const s = shade(hover);
  return (
    <button
      type="button"
      className={`${s.className} ${css.pill}`}
      onClick={onPress}
      style={{ ...s.style, flex: grow, background: color }}
    >
      {label}
    </button>
  );
}
