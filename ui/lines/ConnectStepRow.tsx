import { useRef } from "react";
import { Check, X } from "lucide-react";
import type { StepState } from "./connectSteps.ts";
import css from "./ConnectStepRow.module.css";

const MARKER: Record<StepState, string> = {
  done: css.markerDone ?? "",
  error: css.markerError ?? "",
  active: css.markerActive ?? "",
  todo: css.markerTodo ?? "",
};

/** One progress row; a row that turns done while shown springs its marker in. */
export function ConnectStepRow({ text, state }: { text: string; state: StepState }) {
  // A row drawn done from the start stays still; one that becomes done keeps its spring class.
  const last = useRef(state);
  const pops = useRef(false);
  if (last.current !== state) {
    pops.current = state === "done";
    last.current = state;
  }
  const rowClass = [css.row, state === "todo" && css.rowTodo, state === "active" && css.rowActive]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={rowClass} data-state={state}>
      <span className={css.slot}>
        <span className={`${css.marker} ${MARKER[state]} ${pops.current ? css.pop : ""}`}>
          {state === "done" ? <Check size={15} strokeWidth={3} aria-hidden="true" /> : null}
          {state === "error" ? <X size={15} strokeWidth={3} aria-hidden="true" /> : null}
        </span>
      </span>
      <span>{text}</span>
    </div>
  );
}
