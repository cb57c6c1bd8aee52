/*
 * Draws a round, captioned button whose size follows `scale` and which shrinks slightly while
 * pressed. The press state is purely visual; the action runs on click, so keyboard activation
 * works too.
 */
import { useState, type ReactNode } from "react";
import { bareButton } from "../../kit/shade.ts";
import css from "./callScreen.module.css";

export interface CallActionButtonProps {
  /**
   * Must be a six-digit hex colour, because the shadow appends "88" to it as an alpha of about
   * 53%.
   */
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
  // A scale of 0.5 gives a face of 38 with a radius of 19, which keeps it a circle.
  const size = 76 * scale;
  return (
    <button
      type="button"
      className={`${bareButton} ${css.action}`}
      aria-label={caption ?? label}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <span
        className={css.actionFace}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          background: color,
          boxShadow: `0 8px 22px ${color}88`,
          transform: pressed ? "scale(0.94)" : undefined,
        }}
      >
        {icon}
      </span>
      {caption && <span className={css.actionCaption}>{caption}</span>}
    </button>
  );
}
