import type { CSSProperties } from "react";
import css from "./hover.module.css";

/** Class and custom properties that shade a control while hovered and pressed. */
export function shade(hover: string, press?: string): { className: string; style: CSSProperties } {
  const style = { "--hover-bg": hover, ...(press ? { "--press-bg": press } : {}) } as CSSProperties;
  return { className: `${css.bare} ${css.shade}`, style };
}

export const bareButton = css.bare;
export const inputClass = css.input;
