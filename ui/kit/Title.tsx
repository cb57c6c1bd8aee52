/*
 * Draws a page heading as the `h1`, with a paragraph below it when `sub` is truthy.
 */
import type { ReactNode } from "react";
import css from "./Title.module.css";

export interface TitleProps {
  children?: ReactNode;
  sub?: ReactNode;
}

export function Title({ children, sub }: TitleProps) {
  return (
    <div className={css.wrap}>
      <h1 className={css.title}>{children}</h1>
      {sub ? <p className={css.sub}>{sub}</p> : null}
    </div>
  );
}
