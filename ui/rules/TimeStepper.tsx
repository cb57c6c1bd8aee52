/*
 * Draws a labelled time of day between a step back and a step forward, and reports the stepped
 * minutes to its caller. It keeps no state, so the shown time moves only when the caller passes
 * the new value back in.
 */
import { Minus, Plus } from "lucide-react";
import { hhmm } from "../../core/index.ts";
import { Card, Pressable } from "../index.ts";
import css from "./rules.module.css";

/** Minutes one press moves a time by. */
export const STEP_MINUTES = 30;
const DAY_MINUTES = 1440;

/** Moves a time by one step and wraps round midnight; off-grid times keep their offset. */
export function stepTime(value: number, direction: -1 | 1): number {
  // The added day keeps a step back from going negative: 0 - 30 + 1440 leaves 1410, which is
  // 23:30. Forward from 1410 gives 2880, and the remainder is 0, midnight. An off-grid 545 simply
  // becomes 575.
  return (value + direction * STEP_MINUTES + DAY_MINUTES) % DAY_MINUTES;
}

export interface TimeStepperProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
}

export function TimeStepper({ label, value, onChange }: TimeStepperProps) {
  return (
    <Card className={css.stepper}>
      <span className={css.stepLabel}>{label}</span>
      <span className={css.value}>{hhmm(value)}</span>
      <div className={css.steps}>
        <Pressable
          className={css.step}
          aria-label={`${label} geri`}
          onPress={() => onChange(stepTime(value, -1))}
        >
          <Minus size={18} aria-hidden="true" />
        </Pressable>
        <Pressable
          className={css.step}
          aria-label={`${label} ileri`}
          onPress={() => onChange(stepTime(value, 1))}
        >
          <Plus size={18} aria-hidden="true" />
        </Pressable>
      </div>
    </Card>
  );
}
