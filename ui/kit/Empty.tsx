/*
 * Stacks an icon tile and a heading, then a text and an action if given; the tile is drawn even
 * without an icon.
 */
import type { ReactNode } from "react";
import css from "./Empty.module.css";

export interface EmptyProps {
  icon?: ReactNode;
  title: ReactNode;
  text?: ReactNode;
  action?: ReactNode;
}

export function Empty({ icon, title, text, action }: EmptyProps) {
  return (
    <div className={css.empty}>
      <div className={css.tile}>{icon}</div>
      <h2 className={css.title}>{title}</h2>
      {text ? <p className={css.text}>{text}</p> : null}
      {action ? <div className={css.action}>{action}</div> : null}
    </div>
  );
}
