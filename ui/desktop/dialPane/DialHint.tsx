import { memo } from "react";
import type { Account, Contact } from "../../../core/index.ts";
import { DialErrorText } from "../../dial/DialErrorText.tsx";
import css from "./dialPane.module.css";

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
        <span className={css.hintContact}>{hint.name}</span>
      ) : account ? (
        <span
          className={`${css.oneLine} ${css.hintLine}`}
        >{`${account.label || account.username} ile aranacak`}</span>
      ) : (
        <span className={`${css.oneLine} ${css.hintLine}`}>Arama için hat seçin</span>
      )}
    </div>
  );
});
