/*
 * Draws a star that is announced as an image when it has a label and hidden as decoration when it
 * has none.
 */
import { Star } from "lucide-react";
import css from "./contacts.module.css";

/** The filled amber star of a favourite contact. */
export function FavoriteStar({ size = 16, label }: { size?: number; label?: string }) {
  return (
    <Star
      size={size}
      className={css.favoriteStar}
      fill="currentColor"
      aria-hidden={label ? undefined : "true"}
      aria-label={label}
      role={label ? "img" : undefined}
      data-favorite=""
    />
  );
}
