import { memo } from "react";
import type { Account, Contact } from "../../../core/index.ts";
import { DialErrorText } from "../../dial/DialErrorText.tsx";
import { styles } from "../../kit/index.ts";
import css from "./DialHint.module.css";

export interface DialHintProps {
  error: string;
  /** The contact whose number was typed, if any. */
  hint: Contact | undefined;
  account: Account | null;
}

/** The line under the input: the error, else the typed number's contact, else the line to call on. */
export const DialHint = memo(function DialHint({ error, hint, account }: DialHintProps) {
  return (
    <div role="status" aria-label="Arama bilgisi" className={css.hint}>
      {error ? (
        <DialErrorText error={error} />
      ) : hint ? (
        <span className={css.contact}>{hint.name}</span>
      ) : account ? (
        <span
          className={`${styles.oneLine} ${css.line}`}
        >{`${account.label || account.username} ile aranacak`}</span>
      ) : (
        <span className={`${styles.oneLine} ${css.line}`}>Arama için hat seçin</span>
      )}
    </div>
  );
});
