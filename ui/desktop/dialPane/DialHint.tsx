import type { Account, Contact } from "../../../core/index.ts";
import { usePalette } from "../../theme/index.ts";
import { DialErrorText } from "../DialErrorText.tsx";
import { oneLine } from "./oneLine.ts";

export interface DialHintProps {
  error: string;
  /** The contact whose number was typed, if any. */
  hint: Contact | undefined;
  account: Account | null;
}

/** The line under the input: the error, else the typed number's contact, else the line to call on. */
export function DialHint({ error, hint, account }: DialHintProps) {
  const p = usePalette();
  return (
    <div
      role="status"
      aria-label="Arama bilgisi"
      style={{ minHeight: 20, display: "flex", justifyContent: "center", alignItems: "center" }}
    >
      {error ? (
        <DialErrorText error={error} />
      ) : hint ? (
        <span style={{ fontSize: 13, fontWeight: 600, color: p.primaryText }}>{hint.name}</span>
      ) : account ? (
        <span
          style={oneLine(12, p.textMuted)}
        >{`${account.label || account.username} ile aranacak`}</span>
      ) : (
        <span style={oneLine(12, p.textMuted)}>Arama için hat seçin</span>
      )}
    </div>
  );
}
