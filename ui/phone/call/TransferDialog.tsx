/*
 * Shows a modal form for the transfer target, while the parent owns the text and decides what
 * sending and cancelling do. Typing goes up through onTarget and returns as target. Enter in the
 * field and the send button share the same empty check, and Escape works from anywhere in the
 * window through a listener that lives as long as the dialog.
 */
import { useEffect, useRef } from "react";
import { useInertOutside } from "../../kit/inertOutside.ts";
import { Button } from "../../kit/index.ts";
import phone from "../phone.module.css";
import css from "./TransferDialog.module.css";

export interface TransferDialogProps {
  target: string;
  onTarget(next: string): void;
  onCancel(): void;
  onSend(): void;
}

/** Asks where the call goes; the line is freed once it is handed over. */
export function TransferDialog({ target, onTarget, onCancel, onSend }: TransferDialogProps) {
  const input = useRef<HTMLInputElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  // The call screen's controls stay out of reach while the dialog asks.
  useInertOutside(backdrop);
  // The key listener is attached once, so it reads the current callback through this ref instead
  // of keeping the one from the first render.
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });
  // Must stay free of dependencies: with onCancel listed, a parent that passes a new function on
  // each render would make every keystroke detach the listener and focus the field again.
  useEffect(() => {
    input.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") cancel.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
  // Spaces alone count as empty, so "  " can be sent neither by button nor by Enter.
  const empty = target.trim() === "";
  return (
    <div ref={backdrop} className={`${phone.fadeIn} ${css.backdrop}`}>
      <div role="dialog" aria-modal="true" aria-label="Görüşmeyi aktar" className={css.dialog}>
        <div className={css.title}>Görüşmeyi aktar</div>
        <div className={css.text}>
          Görüşme yazdığınız numaraya veya dahiliye aktarılır ve sizin hattınız kapanır.
        </div>
        <input
          ref={input}
          value={target}
          onChange={(e) => onTarget(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter" && !empty) {
              e.preventDefault();
              onSend();
            }
          }}
          placeholder="Numara veya dahili"
          aria-label="Numara veya dahili"
          type="tel"
          inputMode="tel"
          autoComplete="off"
          className={css.target}
        />
        <div className={css.buttons}>
          <Button title="Vazgeç" kind="ghost" onPress={onCancel} className={css.button} />
          <Button title="Aktar" disabled={empty} onPress={onSend} className={css.button} />
        </div>
      </div>
    </div>
  );
}
