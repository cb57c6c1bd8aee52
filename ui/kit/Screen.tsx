import type { CSSProperties, ReactNode } from "react";
import css from "./Screen.module.css";

export type Edge = "top" | "right" | "bottom" | "left";

export interface ScreenProps {
  children?: ReactNode;
  edges?: ReadonlyArray<Edge>;
  style?: CSSProperties;
  /** Lets the column scroll when its content is taller than the page. */
  scroll?: boolean;
}

const inset = (edge: Edge) => `env(safe-area-inset-${edge}, 0px)`;

/** A whole page on `bg`: safe-area insets on the listed edges, one centred column up to 560 wide. */
export function Screen({ children, edges = ["top"], style, scroll = false }: ScreenProps) {
  const pad: CSSProperties = {};
  if (edges.includes("top")) pad.paddingTop = inset("top");
  if (edges.includes("right")) pad.paddingRight = inset("right");
  if (edges.includes("bottom")) pad.paddingBottom = inset("bottom");
  if (edges.includes("left")) pad.paddingLeft = inset("left");
  return (
    <div className={`${css.screen} ${scroll ? css.scroll : ""}`} style={{ ...pad, ...style }}>
      <div className={css.frame}>{children}</div>
    </div>
  );
}
