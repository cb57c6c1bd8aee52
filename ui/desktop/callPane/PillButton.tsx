import { shade } from "../shade.ts";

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
      className={s.className}
      onClick={onPress}
      style={{
        ...s.style,
        flex: grow,
        height: 38,
        borderRadius: 10,
        background: color,
        color: "#fff",
        fontWeight: 700,
        fontSize: 13,
        textAlign: "center",
      }}
    >
      {label}
    </button>
  );
}
