/*
 * Draws a star that is announced as an image when given a label and is hidden from screen readers
 * without one.
 */
import { Star } from "lucide-react";

export const STAR_AMBER = "#f59e0b";

/** The filled amber star of a favourite contact. */
export function FavoriteStar({ size = 16, label }: { size?: number; label?: string }) {
  return (
    <Star
      size={size}
      color={STAR_AMBER}
      fill={STAR_AMBER}
      aria-hidden={label ? undefined : "true"}
      aria-label={label}
      role={label ? "img" : undefined}
      data-favorite=""
    />
  );
}
