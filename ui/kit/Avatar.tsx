/*
 * Draws the badge that stands for a person or number. `avatarLook` turns the name, current palette
 * and `onDark` into initials, fill and ink; the icon shows only when there are no initials, and
 * the text scales with `size`.
 */
import type { ReactNode } from "react";
import { usePalette } from "../theme/usePalette.ts";
import { avatarLook } from "./avatarColors.ts";
import css from "./Avatar.module.css";

export interface AvatarProps {
  name?: string;
  size?: number;
  icon?: ReactNode;
  onDark?: boolean;
}

/** Decorative: the name is always written beside it. */
export function Avatar({ name, size = 44, icon, onDark = false }: AvatarProps) {
  const look = avatarLook(name, usePalette(), onDark);
  return (
    <span
      className={css.avatar}
      aria-hidden="true"
      data-avatar=""
      style={{
        width: size,
        height: size,
        background: look.fill,
        color: look.ink,
        fontSize: 0.38 * size,
      }}
    >
      {look.initials || icon}
    </span>
  );
}
