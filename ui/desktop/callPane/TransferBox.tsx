import { useEffect, useRef } from "react";
import { inputClass, shade } from "../../kit/shade.ts";
import { brand } from "../../theme/index.ts";
import css from "./callPane.module.css";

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
  useEffect(() => ref.current?.focus(), []);
  const off = !canTransfer || text.trim() === "";
  const cancel = shade("rgba(255,255,255,0.18)");
  const go = shade(brand[600]);
  return (
    <div className={css.transfer}>
      <input
        ref={ref}
        className={`${inputClass} ${css.target}`}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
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
          className={`${cancel.className} ${css.boxButton} ${css.cancel}`}
          onClick={onCancel}
          style={cancel.style}
        >
          Vazgeç
        </button>
        <button
          type="button"
          disabled={off}
          className={`${go.className} ${css.boxButton} ${css.go}`}
          onClick={onTransfer}
          style={{ ...go.style, opacity: off ? 0.5 : 1 }}
        >
          Aktar
        </button>
      </div>
    </div>
  );
}
