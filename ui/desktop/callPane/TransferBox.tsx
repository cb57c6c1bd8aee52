import { useEffect, useRef } from "react";
import { inputClass, shade } from "../shade.ts";

export interface TransferBoxProps {
  /** The box outlives a change of call; only an active call can be handed over. */
  canTransfer: boolean;
  text: string;
  setText: (text: string) => void;
  onCancel: () => void;
  onTransfer: () => void;
}

const boxButton = {
  flex: 1,
  height: 42,
  borderRadius: 10,
  color: "#fff",
  fontWeight: 700,
  fontSize: 14,
  textAlign: "center",
} as const;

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
  const go = shade("#1d4ed8");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <input
        ref={ref}
        className={inputClass}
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
        style={{
          height: 46,
          padding: "0 12px",
          borderRadius: 12,
          border: "1.5px solid #5589ff",
          color: "#fff",
          fontSize: 15,
          background: "rgba(255,255,255,0.06)",
        }}
      />
      <div style={{ display: "flex", gap: 8 }}>
        <button
          type="button"
          className={cancel.className}
          onClick={onCancel}
          style={{ ...cancel.style, ...boxButton, background: "rgba(255,255,255,0.09)" }}
        >
          Vazgeç
        </button>
        <button
          type="button"
          disabled={off}
          className={go.className}
          onClick={onTransfer}
          style={{ ...go.style, ...boxButton, background: "#2f63f5", opacity: off ? 0.5 : 1 }}
        >
          Aktar
        </button>
      </div>
    </div>
  );
}
