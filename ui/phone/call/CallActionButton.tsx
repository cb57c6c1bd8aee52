import { useState, type ReactNode } from "react";
import { bareButton } from "../../desktop/shade.ts";

export interface CallActionButtonProps {
  color: string;
  icon: ReactNode;
  caption?: string;
  /** Accessible name when there is no caption. */
  label?: string;
  scale: number;
  onPress(): void;
}

/** A large round call button: answer, decline or hang up. */
export function CallActionButton({
  color,
  icon,
  caption,
  label,
  scale,
  onPress,
}: CallActionButtonProps) {
  const [pressed, setPressed] = useState(false);
  const size = 76 * scale;
  return (
    <button
      type="button"
      className={bareButton}
      aria-label={caption ?? label}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        cursor: "pointer",
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          background: color,
          boxShadow: `0 8px 22px ${color}88`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: pressed ? "scale(0.94)" : undefined,
          transition: "transform 120ms",
        }}
      >
        {icon}
      </span>
      {caption && <span style={{ fontSize: 13, fontWeight: 600, color: "#fff" }}>{caption}</span>}
    </button>
  );
}
