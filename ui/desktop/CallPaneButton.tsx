import type { ReactNode } from "react";
import { shade } from "./shade.ts";

export const NAVY = "#0e1a3d";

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
      className={s.className}
      onClick={onPress}
      style={{
        ...s.style,
        flex: "1 0 31%",
        height: 68,
        borderRadius: 10,
        background: on ? "#fff" : "rgba(255,255,255,0.09)",
        opacity: disabled ? 0.35 : 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 5,
      }}
    >
      {icon}
      <span style={{ fontSize: 12, fontWeight: 600, color: on ? NAVY : "rgba(255,255,255,0.85)" }}>
        {label}
      </span>
    </button>
  );
}

/** The "Tuşlar" tile's icon: the text 123. */
export function DtmfKeysGlyph({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden
      style={{ fontSize: 15, fontWeight: 700, lineHeight: "19px", color: on ? NAVY : "#fff" }}
    >
      123
    </span>
  );
}
