/*
 * A controlled input with two buttons: each edit goes to the parent through setText, and both
 * Enter and "Aktar" call onTransfer without arguments, so the parent takes the target from its own
 * text. The box neither transfers nor closes by itself.
 */
import { useEffect, useRef } from "react";
import { inputClass, shadeClass } from "../../kit/shade.ts";
import css from "./TransferBox.module.css";

export interface TransferBoxProps {
  /** The box outlives a change of call; only an active call can be handed over. */
  canTransfer: boolean;
  text: string;
  setText: (text: string) => void;
  onCancel: () => void;
  onTransfer: () => void;
}

/** The blind-transfer target input with "Vazgeç" and "Aktar"; the text belongs to the pane. */
export function TransferBox({
  canTransfer,
  text,
  setText,
  onCancel,
  onTransfer,
}: TransferBoxProps) {
  const ref = useRef<HTMLInputElement>(null);
  // Runs on mount only, so typing can start at once and later redraws do not pull the focus back.
  useEffect(() => ref.current?.focus(), []);
  // Spaces alone count as empty. The trim serves this test only; the parent's text keeps its
  // spaces.
  const off = !canTransfer || text.trim() === "";
  return (
    <div className={css.box}>
      <input
        ref={ref}
        className={`${inputClass} ${css.target}`}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // The disabled button does not stop a key press in the input, so Enter has to check off
          // itself.
          if (e.key === "Enter" && !off) {
            e.preventDefault();
            onTransfer();
          } else if (e.key === "Escape") {
            e.preventDefault();
            onCancel();
          }
        }}
        placeholder="Aktarılacak numara veya dahili"
        aria-label="Aktarılacak numara veya dahili"
      />
      <div className={css.buttons}>
        <button
          type="button"
          className={`${shadeClass} ${css.button} ${css.cancel}`}
          onClick={onCancel}
        >
          Vazgeç
        </button>
        <button
          type="button"
          disabled={off}
          className={`${shadeClass} ${css.button} ${css.go}`}
          onClick={onTransfer}
        >
          Aktar
        </button>
      </div>
    </div>
  );
}
