/*
 * Draws an alert card for as long as the shared save notice holds a value, and nothing otherwise.
 * The close button dismisses the notice in that same store, so the card keeps no state of its own.
 */
import { useId } from "react";
import { TriangleAlert, X } from "lucide-react";
import { saveNotice, saveNoticeText } from "../../core/index.ts";
import { IconButton } from "../index.ts";
import css from "./SaveFailureNotice.module.css";

/** Tells the user that something they changed was not stored, once per burst of failures. */
export function SaveFailureNotice() {
  const notice = saveNotice.store.use();
  const title = useId();
  // Has to stay below both hooks: React needs the same hooks to run whether or not there is a
  // notice.
  if (!notice) return null;
  return (
    <div className={css.place}>
      <div role="alert" aria-labelledby={title} className={css.card}>
        <span className={css.icon}>
          <TriangleAlert size={20} aria-hidden="true" />
        </span>
        <div className={css.texts}>
          <div id={title} className={css.title}>
            Değişiklikler kaydedilemedi
          </div>
          <div className={css.text}>{saveNoticeText(notice)}</div>
        </div>
        <IconButton
          label="Kapat"
          size={32}
          icon={<X size={18} aria-hidden="true" />}
          onPress={saveNotice.dismiss}
        />
      </div>
    </div>
  );
}
