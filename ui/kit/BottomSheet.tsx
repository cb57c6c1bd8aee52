import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { keepTabInside } from "./focusTrap.ts";
import { useInertOutside } from "./inertOutside.ts";
import css from "./BottomSheet.module.css";

export interface BottomSheetProps {
  children: ReactNode;
  /** A press on the backdrop or the platform's close request (Escape). */
  onDismiss(): void;
  /** Accessible name of the sheet. */
  label?: string;
  /** Slides the sheet up from this many pixels below its place as it opens. */
  rise?: number;
  /** Extra class of the sheet itself (a height limit, a header drawn over the handle). */
  sheetClassName?: string;
}

/**
 * The bottom sheets' shared form: a modal over the window that fades in, a backdrop in `overlay`,
 * the sheet at the bottom on `surface` with rounded top corners and a grab handle.
 */
export function BottomSheet({
  children,
  onDismiss,
  label,
  rise,
  sheetClassName,
}: BottomSheetProps) {
  const dismiss = useRef(onDismiss);
  const sheet = useRef<HTMLDivElement>(null);
  const modal = useRef<HTMLDivElement>(null);
  // What the sheet covers can be neither reached with Tab nor read out while it is open.
  useInertOutside(modal);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  // The sheet is modal: it takes the focus while open and gives it back when it closes.
  useLayoutEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    sheet.current?.focus();
    return () => {
      if (before && before.isConnected) before.focus();
    };
  }, []);
  useEffect(() => {
    // A close request while the focus is outside the sheet (it was moved away by a press).
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      e.preventDefault();
      dismiss.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys typed in the sheet never reach the window's own listeners: the dial pane behind it
    // would take digits, and Enter would place a call.
    e.stopPropagation();
    if (e.key === "Escape") {
      e.preventDefault();
      dismiss.current();
      return;
    }
    if (sheet.current) keepTabInside(e, sheet.current);
  };

  return (
    <div ref={modal} className={css.modal}>
      <div className={css.backdrop} data-testid="sheet-backdrop" onClick={() => onDismiss()} />
      <div
        ref={sheet}
        className={[css.sheet, rise && css.rise, sheetClassName].filter(Boolean).join(" ")}
        style={rise ? ({ "--sheet-rise": `${rise}px` } as CSSProperties) : undefined}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className={css.handle} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
