/*
 * Draws a two-state button whose state belongs to the caller: a press only reports, and on drives
 * class and aria-pressed.
 */
import { Pressable } from "./Pressable.tsx";
import css from "./Chip.module.css";

export interface ChipProps {
  label: string;
  on?: boolean;
  onPress?: () => void;
}

export function Chip({ label, on = false, onPress }: ChipProps) {
  return (
    <Pressable className={`${css.chip} ${on ? css.on : ""}`} aria-pressed={on} onPress={onPress}>
      {label}
    </Pressable>
  );
}
