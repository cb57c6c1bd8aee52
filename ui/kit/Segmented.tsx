/*
 * Draws a row of radio buttons from the caller's options and reports the chosen value through
 * `onChange`. Clicks and arrow keys both end in that callback, and the selection moves only when
 * the caller passes a new `value`. Each button stores its element by index, so the arrow handler
 * can focus the option it has just reported.
 */
import { useRef, type KeyboardEvent } from "react";
import styles from "./styles.module.css";
import css from "./Segmented.module.css";

export interface SegmentedOption<T extends string> {
  value: T;
  label: string;
}

export interface SegmentedProps<T extends string> {
  value: T;
  options: ReadonlyArray<SegmentedOption<T>>;
  onChange: (value: T) => void;
  "aria-label"?: string;
}

/** Holds no state: the caller keeps `value`. Pressing the selected option reports it again. */
export function Segmented<T extends string>({
  value,
  options,
  onChange,
  "aria-label": label,
}: SegmentedProps<T>) {
  const refs = useRef<Array<HTMLButtonElement | null>>([]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step =
      e.key === "ArrowRight" || e.key === "ArrowDown"
        ? 1
        : e.key === "ArrowLeft" || e.key === "ArrowUp"
          ? -1
          : 0;
    if (step === 0 || options.length === 0) return;
    e.preventDefault();
    // A `value` that matches no option counts as index 0, the button that then holds the tab stop.
    const at = Math.max(
      0,
      options.findIndex((o) => o.value === value),
    );
    // Adding the length keeps the remainder from going negative: with three options, left from 0
    // gives (0 - 1 + 3) % 3 = 2, the last one.
    const next = (at + step + options.length) % options.length;
    const option = options[next];
    if (!option) return;
    onChange(option.value);
    refs.current[next]?.focus();
  };
  return (
    <div className={css.track} role="radiogroup" aria-label={label} onKeyDown={onKeyDown}>
      {options.map((option, i) => {
        const selected = option.value === value;
        return (
          <button
            key={option.value}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="radio"
            aria-checked={selected}
            tabIndex={selected || (i === 0 && !options.some((o) => o.value === value)) ? 0 : -1}
            className={`${styles.oneLine} ${css.option} ${selected ? `${css.selected} ${styles.softShadow}` : ""}`}
            onClick={() => onChange(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
