/*
 * Builds a settings row that acts as one switch. The row body comes from `Row.tsx`, with a drawn
 * switch in its right slot, and the state is announced by the pressable around it. Nothing is
 * stored here: a press reports the opposite of `value`, and the caller passes the result back.
 */
import type { ReactNode } from "react";
import { Pressable } from "./Pressable.tsx";
import { RowBody, rowClasses } from "./Row.tsx";
import css from "./ToggleRow.module.css";

export interface ToggleRowProps {
  title: ReactNode;
  subtitle?: ReactNode;
  value: boolean;
  onChange: (value: boolean) => void;
  icon?: ReactNode;
  disabled?: boolean;
  first?: boolean;
  last?: boolean;
  "aria-label"?: string;
}

/** The switch is drawn inside the row, which is the one control: a press anywhere flips it. */
export function Switch({ on }: { on: boolean }) {
  return (
    <span className={`${css.track} ${on ? css.on : ""}`} aria-hidden="true">
      <span className={css.thumb} />
    </span>
  );
}

/**
 * A string title doubles as the accessible name; with any other title node the caller should give
 * `aria-label`.
 */
export function ToggleRow({
  title,
  subtitle,
  value,
  onChange,
  icon,
  disabled,
  first,
  last,
  "aria-label": label,
}: ToggleRowProps) {
  return (
    <Pressable
      className={rowClasses(first, last, css.toggle)}
      role="switch"
      aria-checked={value}
      aria-label={label ?? (typeof title === "string" ? title : undefined)}
      disabled={disabled}
      onPress={() => onChange(!value)}
    >
      <RowBody icon={icon} title={title} subtitle={subtitle} right={<Switch on={value} />} />
    </Pressable>
  );
}
