/*
 * Turns a line's state into a coloured dot, alone or inside a labelled pill. Both take their tone
 * from `metaOf`, so they agree for the same state, and an undefined state shows as "off".
 */
import { metaOf, type LineState } from "./regMeta.ts";
import css from "./Status.module.css";

export interface StatusDotProps {
  state: LineState | undefined;
  size?: number;
}

export function StatusDot({ state, size = 8 }: StatusDotProps) {
  const { tone } = metaOf(state);
  return (
    <span
      className={`${css.dot} ${css[tone]}`}
      data-tone={tone}
      aria-hidden="true"
      style={{ width: size, height: size }}
    />
  );
}

export function StatusPill({ state }: { state: LineState | undefined }) {
  const { tone, text } = metaOf(state);
  return (
    <span className={`${css.pill} ${css[tone]}`} data-tone={tone}>
      <StatusDot state={state} size={7} />
      {text}
    </span>
  );
}
