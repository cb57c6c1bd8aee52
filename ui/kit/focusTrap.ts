import type { KeyboardEvent } from "react";

const FOCUSABLE = "button:not([disabled]), [href], input, [tabindex]:not([tabindex='-1'])";

/**
 * Keeps Tab inside a modal box or sheet: from its last control back to the first, and with
 * Shift from the first (or the box itself) round to the last.
 */
export function keepTabInside(e: KeyboardEvent<HTMLElement>, box: HTMLElement): void {
  if (e.key !== "Tab") return;
  const items = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const head = items[0];
  const tail = items.at(-1);
  if (!head || !tail) return;
  const at = document.activeElement;
  if (e.shiftKey && (at === head || at === box)) {
    e.preventDefault();
    tail.focus();
  } else if (!e.shiftKey && at === tail) {
    e.preventDefault();
    head.focus();
  }
}
