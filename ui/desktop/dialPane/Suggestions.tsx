import { formatNumber, type Contact } from "../../../core/index.ts";
import { usePalette } from "../../theme/index.ts";
import { shade } from "../shade.ts";
import { oneLine } from "./oneLine.ts";

export interface SuggestionsProps {
  contacts: readonly Contact[];
  /** Calls the number given. */
  onCall: (number: string) => void;
}

/** Contacts matching what was typed; a row calls the contact's first number. */
export function Suggestions({ contacts, onCall }: SuggestionsProps) {
  const p = usePalette();
  return (
    <ul
      aria-label="Öneriler"
      style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto" }}
    >
      {contacts.map((c) => {
        const first = c.numbers[0]?.number ?? "";
        const s = shade(p.surfaceMuted);
        return (
          <li key={c.id}>
            <button
              type="button"
              className={s.className}
              onClick={() => onCall(first)}
              style={{
                ...s.style,
                display: "flex",
                flexDirection: "column",
                width: "100%",
                padding: "9px 10px",
                borderRadius: 10,
                gap: 2,
              }}
            >
              <span style={{ ...oneLine(14, p.text), fontWeight: 600 }}>{c.name}</span>
              <span style={oneLine(12, p.textMuted)}>{formatNumber(first)}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
