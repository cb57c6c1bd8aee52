import { useState, type ReactNode } from "react";
import { bareButton } from "../../kit/shade.ts";
import { callColors } from "../../theme/index.ts";
import css from "./callScreen.module.css";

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
      className={`${bareButton} ${css.control}`}
      aria-label={caption}
      aria-pressed={on}
      disabled={disabled}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ opacity: disabled ? 0.35 : 1, cursor: disabled ? "default" : "pointer" }}
    >
      <span
        className={css.controlFace}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          background: on ? "#fff" : pressed ? "rgba(255,255,255,0.24)" : "rgba(255,255,255,0.12)",
          color: on ? callColors.onWhite : "#fff",
        }}
      >
        {icon}
      </span>
      <span className={css.controlCaption}>{caption}</span>
    </button>
  );
}
