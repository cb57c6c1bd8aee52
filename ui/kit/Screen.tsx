import type { CSSProperties, ReactNode } from "react";
import styles from "./styles.module.css";
import css from "./Screen.module.css";

export type Edge = "top" | "right" | "bottom" | "left";

export interface ScreenProps {
  children?: ReactNode;
  edges?: ReadonlyArray<Edge>;
  style?: CSSProperties;
  /** Lets the column scroll when its content is taller than the page. */
  scroll?: boolean;
}

const EDGES: ReadonlyArray<Edge> = ["top", "right", "bottom", "left"];

/** A whole page on `bg`: safe-area insets on the listed edges, one centred column up to 560 wide. */
export function Screen({ children, edges = ["top"], style, scroll = false }: ScreenProps) {
  const classes = [
    css.screen,
    scroll && css.scroll,
    ...EDGES.map((e) => edges.includes(e) && css[e]),
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={classes} style={style}>
      <div className={`${styles.frame} ${css.frame}`}>{children}</div>
    </div>
  );
}
