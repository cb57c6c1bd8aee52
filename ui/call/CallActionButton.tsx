/*
 * Draws a round button with an optional caption, coloured by `tone` and sized by `scale`. The
 * pressed state is kept here for looks alone; the action itself runs on click.
 */
import { useState, type ReactNode } from "react";
import { bareButton } from "../kit/shade.ts";
import css from "./CallActionButton.module.css";

export interface CallActionButtonProps {
  tone: "answer" | "hangup" | "ended";
  icon: ReactNode;
  caption?: string;
  /** Accessible name when there is no caption. */
  label?: string;
  scale: number;
  onPress(): void;
}

/** A large round call button of the phone frame: answer, decline or hang up. */
export function CallActionButton({
  tone,
  icon,
  caption,
  label,
  scale,
  onPress,
}: CallActionButtonProps) {
  // Cleared on leaving as well as on release, or a finger that slides off the button would leave
  // it looking pressed.
  const [pressed, setPressed] = useState(false);
  // In pixels: 76 at scale 1, 38 at scale 0.5. Half of it as the radius keeps the face a circle.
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
        className={`${css.face} ${css[tone]}`}
        data-pressed={pressed || undefined}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      >
        {icon}
      </span>
      {caption && <span className={css.caption}>{caption}</span>}
    </button>
  );
}
