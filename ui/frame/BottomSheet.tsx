import { useEffect, useRef, type ReactNode } from "react";
import css from "./BottomSheet.module.css";

export interface BottomSheetProps {
  children: ReactNode;
  /** A press on the backdrop or the platform's close request (Escape). */
  onDismiss(): void;
  /** Accessible name of the sheet. */
  label?: string;
}

/**
 * The bottom sheets' shared form: a modal over the window that fades in, a backdrop in `overlay`,
 * the sheet at the bottom on `surface` with rounded top corners and a grab handle.
 */
export function BottomSheet({ children, onDismiss, label }: BottomSheetProps) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      e.preventDefault();
      dismiss.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
  return (
    <div className={css.modal}>
      <div className={css.backdrop} data-testid="sheet-backdrop" onClick={() => onDismiss()} />
      <div className={css.sheet} role="dialog" aria-modal="true" aria-label={label}>
        <div className={css.handle} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
