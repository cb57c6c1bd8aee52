import type { CSSProperties } from "react";
import css from "./hover.module.css";

/** Class of a bare control shaded while hovered and pressed by its `--hover-bg` (and
 * `--press-bg`), for style sheets that set those themselves. */
export const shadeClass = `${css.bare} ${css.shade}`;

/** Class and custom properties that shade a control while hovered and pressed. */
export function shade(hover: string, press?: string): { className: string; style: CSSProperties } {
  const style = { "--hover-bg": hover, ...(press ? { "--press-bg": press } : {}) } as CSSProperties;
  return { className: shadeClass, style };
}

export const bareButton = css.bare;
export const inputClass = css.input;
