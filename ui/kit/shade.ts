import css from "./hover.module.css";

/** Class of a bare control shaded while hovered and pressed by its `--hover-bg` (and
 * `--press-bg`), for style sheets that set those themselves. */
export const shadeClass = `${css.bare} ${css.shade}`;

export const bareButton = css.bare;
export const inputClass = css.input;
