import { useEffect, useRef } from "react";
import { useInertOutside } from "../../kit/inertOutside.ts";
import { Button } from "../../kit/index.ts";
import { font, usePalette } from "../../theme/index.ts";
import css from "../phone.module.css";

export interface TransferDialogProps {
  target: string;
  onTarget(next: string): void;
  onCancel(): void;
  onSend(): void;
}

/** Asks where the call goes; the line is freed once it is handed over. */
export function TransferDialog({ target, onTarget, onCancel, onSend }: TransferDialogProps) {
  const p = usePalette();
  const input = useRef<HTMLInputElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  // The call screen's controls stay out of reach while the dialog asks.
  useInertOutside(backdrop);
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });
  useEffect(() => {
    input.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") cancel.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
  const empty = target.trim() === "";
  return (
    <div
      ref={backdrop}
      className={css.fadeIn}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 60,
        background: "rgba(0,0,0,0.55)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 24,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Görüşmeyi aktar"
        style={{
          width: "100%",
          maxWidth: 380,
          background: p.surface,
          color: p.text,
          borderRadius: 20,
          padding: 20,
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        <div style={{ ...font.h3 }}>Görüşmeyi aktar</div>
        <div style={{ ...font.small, color: p.textMuted }}>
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
          style={{
            height: 46,
            borderRadius: 12,
            border: `1px solid ${p.border}`,
            background: p.bg,
            color: p.text,
            padding: "0 12px",
            fontSize: 16,
          }}
        />
        <div style={{ display: "flex", gap: 10 }}>
          <Button title="Vazgeç" kind="ghost" onPress={onCancel} style={{ flex: 1 }} />
          <Button
            title="Aktar"
            disabled={empty}
            onPress={onSend}
            style={{ flex: 1, opacity: empty ? 0.5 : 1 }}
          />
        </div>
      </div>
    </div>
  );
}
