import css from "./scan.module.css";

/** The scan window's pulsing corner brackets and sweeping line. */
export function ScanFrame() {
  return (
    <div className={css.window} aria-hidden="true">
      <span className={`${css.corner} ${css.tl}`} />
      <span className={`${css.corner} ${css.tr}`} />
      <span className={`${css.corner} ${css.br}`} />
      <span className={`${css.corner} ${css.bl}`} />
      <span className={css.line} />
    </div>
  );
}
