/*
 * Turns a test step's state into a spinner or a coloured icon with a Turkish label for screen
 * readers.
 */
import { AlertTriangle, CheckCircle2, CircleDashed, XCircle } from "lucide-react";
import type { TestStepState } from "../../core/index.ts";
import { Spinner } from "../index.ts";
import css from "./support.module.css";

const LABELS: Record<TestStepState, string> = {
  wait: "Bekliyor",
  run: "Kontrol ediliyor",
  ok: "Tamam",
  warn: "Uyarı",
  bad: "Sorun",
};

/** A test step's state as a 20 px icon in its colour. */
export function StepStateIcon({ state }: { state: TestStepState }) {
  // The final branch is the one for wait, the only state the four comparisons leave over.
  const icon =
    state === "run" ? (
      <Spinner size={18} />
    ) : state === "ok" ? (
      <CheckCircle2 size={20} aria-hidden="true" />
    ) : state === "warn" ? (
      <AlertTriangle size={20} aria-hidden="true" />
    ) : state === "bad" ? (
      <XCircle size={20} aria-hidden="true" />
    ) : (
      <CircleDashed size={20} aria-hidden="true" />
    );
  // The lucide icons are hidden from assistive technology, so this wrapper's role and label must
  // convey the state.
  return (
    <span className={css.stateIcon} data-state={state} role="img" aria-label={LABELS[state]}>
      {icon}
    </span>
  );
}
