import { useEffect } from "react";
import { answer, sendDtmf, type Call } from "../../../core/index.ts";
import { isTextField } from "../isTextField.ts";

const DTMF_KEYS = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "#"]);

function activatesOnEnter(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest("button, a[href], select, [role='button'], [role='link']") !== null
  );
}

/** Window keys of the call pane: Enter answers an incoming call; digits send DTMF while the keys are open. */
export function useCallPaneKeys(call: Call, keysOpen: boolean): void {
  const callId = call.id;
  const incoming = call.state === "incoming";
  const active = call.state === "active";
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (isTextField(e.target)) return;
      // Enter on a focused button is that button's press ("Reddet" must not also answer).
      if (incoming && e.key === "Enter" && !activatesOnEnter(e.target)) {
        void answer(callId);
        return;
      }
      if (keysOpen && active && DTMF_KEYS.has(e.key)) sendDtmf(callId, e.key);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [callId, incoming, active, keysOpen]);
}
