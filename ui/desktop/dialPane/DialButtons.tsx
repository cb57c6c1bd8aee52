import { Delete, Phone } from "lucide-react";
import { usePalette } from "../../theme/index.ts";
import { shade } from "../shade.ts";
import { useLongPress } from "../useLongPress.ts";

export interface DialButtonsProps {
  label: string;
  canCall: boolean;
  onCall: () => void;
  /** The delete button shows only while there is text. */
  hasText: boolean;
  onDelete: () => void;
  onClear: () => void;
}

/** The call button and, beside it, "Sil": a press deletes one character, a long press all. */
export function DialButtons({
  label,
  canCall,
  onCall,
  hasText,
  onDelete,
  onClear,
}: DialButtonsProps) {
  const p = usePalette();
  const del = useLongPress(onDelete, onClear);
  const callShade = shade("#15803d");
  const delShade = shade(p.primarySoft);
  return (
    <div style={{ display: "flex", gap: 8, padding: "0 16px 16px" }}>
      <button
        type="button"
        aria-label="Ara"
        disabled={!canCall}
        className={callShade.className}
        onClick={onCall}
        style={{
          ...callShade.style,
          flex: 1,
          minWidth: 0,
          height: 52,
          borderRadius: 14,
          background: p.success,
          color: "#fff",
          opacity: canCall ? 1 : 0.45,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          fontWeight: 700,
          fontSize: 15,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        <Phone size={18} fill="#fff" color="#fff" />
        <span style={{ overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}>
          {label}
        </span>
      </button>
      {hasText && (
        <button
          type="button"
          aria-label="Sil"
          {...del}
          className={delShade.className}
          style={{
            ...delShade.style,
            width: 52,
            height: 52,
            borderRadius: 14,
            background: p.surfaceMuted,
            color: p.textMuted,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Delete size={22} />
        </button>
      )}
    </div>
  );
}
