import { useState, type ReactNode } from "react";
import { bareButton } from "../../desktop/shade.ts";

export interface CallControlProps {
  icon: ReactNode;
  caption: string;
  on?: boolean;
  disabled?: boolean;
  scale: number;
  onPress(): void;
}

/** One of the call screen's round controls with its caption. */
export function CallControl({
  icon,
  caption,
  on = false,
  disabled = false,
  scale,
  onPress,
}: CallControlProps) {
  const [pressed, setPressed] = useState(false);
  const size = 68 * scale;
  return (
    <button
      type="button"
      className={bareButton}
      aria-label={caption}
      aria-pressed={on}
      disabled={disabled}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        width: 92,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        opacity: disabled ? 0.35 : 1,
        cursor: disabled ? "default" : "pointer",
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: on ? "#fff" : pressed ? "rgba(255,255,255,0.24)" : "rgba(255,255,255,0.12)",
          color: on ? "#0e1a3d" : "#fff",
        }}
      >
        {icon}
      </span>
      <span style={{ fontSize: 12, fontWeight: 600, color: "rgba(255,255,255,0.85)" }}>
        {caption}
      </span>
    </button>
  );
}
