import type { CSSProperties, ReactNode } from "react";
import css from "./Label.module.css";

export interface LabelProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  id?: string;
}

/** Upper-cases by the Turkish rules: i becomes İ, ı becomes I. */
export const upperTr = (text: string): string => text.toLocaleUpperCase("tr-TR");

/** A caption; a text child is shown in Turkish capitals, anything else as given. */
export function Label({ children, style, className, id }: LabelProps) {
  return (
    <span className={className ? `${css.label} ${className}` : css.label} style={style} id={id}>
      {typeof children === "string" ? upperTr(children) : children}
    </span>
  );
}
