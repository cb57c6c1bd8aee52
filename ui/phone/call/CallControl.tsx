/*
 * Draws a round toggle-style control with its caption underneath, taking its on and disabled
 * states from the parent and keeping just the pressed look itself.
 */
import { useState, type ReactNode } from "react";
import { bareButton } from "../../kit/shade.ts";
import css from "./CallControl.module.css";

export interface CallControlProps {
  icon: ReactNode;
  caption: string;
  /**
   * Reported through `aria-pressed`; when left out, the control reads as not pressed.
   */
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
  // Cleared on pointer leave as well as on release, so dragging off the button does not leave it
  // looking pressed.
  const [pressed, setPressed] = useState(false);
  // The face scales, 68 at scale 1 and 34 at 0.5, and the radius is half of it.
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
    >
      <span
        className={css.face}
        data-pressed={pressed || undefined}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      >
        {icon}
      </span>
      <span className={css.caption}>{caption}</span>
    </button>
  );
}
