import { useEffect, type RefObject } from "react";
import { answer, sendDtmf, type Call } from "../../../core/index.ts";
import { isTextField } from "../../kit/isTextField.ts";

const DTMF_KEYS = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "#"]);

/** A focused control of the pane itself, which Enter presses. */
function ownControl(pane: Element | null, target: EventTarget | null): boolean {
  if (!pane || !(target instanceof Element) || !pane.contains(target)) return false;
  return target.closest("button, a[href], select, [role='button'], [role='link']") !== null;
}

/** Inside an open box or sheet, whose own keys come first. */
const inModal = (target: EventTarget | null) =>
  target instanceof Element && target.closest("[aria-modal='true']") !== null;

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
    if (!incoming) return;
    // Caught on the way down, before the focused control's own key handlers: the key that answers
    // must not also press whatever holds the focus (a history row would call back, a button open
    // its box). Enter on the pane's own button is that button's press ("Reddet" must not answer).
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== "Enter" || isTextField(e.target) || inModal(e.target)) return;
      if (ownControl(pane.current, e.target)) return;
      e.preventDefault();
      e.stopPropagation();
      void answer(callId);
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [callId, incoming, pane]);
  useEffect(() => {
    if (!keysOpen || !active) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (!isTextField(e.target) && DTMF_KEYS.has(e.key)) sendDtmf(callId, e.key);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [callId, active, keysOpen]);
}
