/*
 * Wraps its children in the shared card surface, padded unless told otherwise; the caller's class
 * joins the card's own and `style` goes to the same element.
 */
import type { CSSProperties, ReactNode } from "react";
import styles from "./styles.module.css";
import css from "./Card.module.css";

export interface CardProps {
  children?: ReactNode;
  style?: CSSProperties;
  padded?: boolean;
  className?: string;
}

export function Card({ children, style, padded = true, className }: CardProps) {
  const classes = [styles.card, css.card, padded && css.padded, className]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={classes} style={style}>
      {children}
    </div>
  );
}
