/*
 * Asks whatsNewDue once on mount and opens a bottom sheet if the answer is yes; until then it
 * renders nothing. The rows are built from the current lines, and both buttons close the sheet,
 * one of them going on to the connection test.
 */
import { Sparkles } from "lucide-react";
import { useEffect, useState } from "react";
import { APP_VERSION, useAccounts } from "../../core/index.ts";
import { BottomSheet, Button, Enter } from "../index.ts";
import { router } from "../router/index.ts";
import { whatsNewRows } from "./versionItems.ts";
import { VersionRow } from "./VersionRow.tsx";
import { whatsNewDue } from "./whatsNew.ts";
import css from "./versionSheets.module.css";

const TITLE = "Neler yeni? ✨";

/** Lists what is new, once per version, shortly after an upgrade. */
export function WhatsNewSheet() {
  const { list } = useAccounts();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Passed as a function, the flag can be read afresh after the wait. It is checked again before
    // opening, since the component may have unmounted by then.
    let alive = true;
    void whatsNewDue(() => alive).then((due) => {
      if (due && alive) setOpen(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!open) return null;

  const close = () => setOpen(false);
  const tryTest = () => {
    setOpen(false);
    router.push("/destek", { focus: "test" });
  };
  // Rows enter in turn: the first after 120 ms, the fourth after 120 + 70 * 3 = 330.
  return (
    <BottomSheet onDismiss={close} label={TITLE} rise={500} sheetClassName={css.whatsNew}>
      <span className={css.chip}>
        <Sparkles size={12} aria-hidden="true" />
        SÜRÜM {APP_VERSION}
      </span>
      <h2 className={`${css.centred} ${css.title}`}>{TITLE}</h2>
      <div className={`${css.rows} ${css.scroll}`} role="list">
        {whatsNewRows(list).map((item, i) => (
          <Enter key={item.title} delay={120 + 70 * i} from={10}>
            <div role="listitem">
              <VersionRow item={item} tile={40} />
            </div>
          </Enter>
        ))}
      </div>
      <div className={css.buttons}>
        <Button title="Harika, başlayalım" onPress={close} />
        <Button title="Bağlantı testini dene" kind="ghost" onPress={tryTest} />
      </div>
    </BottomSheet>
  );
}
