import { useEffect, type RefObject } from "react";
import { answer, sendDtmf, type Call } from "../../../core/index.ts";
import { isTextField } from "../isTextField.ts";

const DTMF_KEYS = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "#"]);

/** A focused control of the pane itself, which Enter presses. */
function ownControl(pane: Element | null, target: EventTarget | null): boolean {
  if (!pane || !(target instanceof Element) || !pane.contains(target)) return false;
  return target.closest("button, a[href], select, [role='button'], [role='link']") !== null;
}

/** Window keys of the call pane: Enter answers an incoming call; digits send DTMF while the keys are open. */
export function useCallPaneKeys(
  call: Call,
  keysOpen: boolean,
  pane: RefObject<HTMLElement | null>,
): void {
  const callId = call.id;
  const incoming = call.state === "incoming";
  const active = call.state === "active";
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (isTextField(e.target)) return;
      // Enter on the pane's own focused button is that button's press ("Reddet" must not also
      // answer); anywhere else, a focus left on the sidebar or the middle column included, it answers.
      if (incoming && e.key === "Enter" && !ownControl(pane.current, e.target)) {
        void answer(callId);
        return;
      }
      if (keysOpen && active && DTMF_KEYS.has(e.key)) sendDtmf(callId, e.key);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [callId, incoming, active, keysOpen, pane]);
}
