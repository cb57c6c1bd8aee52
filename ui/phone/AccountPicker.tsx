/*
 * Shows the default line as a pill and, when that is pressed, a sheet with all the lines. Only the
 * sheet's open state lives here; the lines, the default and the registration states come from the
 * core hooks. Choosing a row writes the new default through `setDefaultAccount`, and the pill
 * follows when the hooks deliver the change.
 */
import { Check, ChevronDown, Plus } from "lucide-react";
import { useState } from "react";
import {
  setDefaultAccount,
  useAccounts,
  useDefaultAccount,
  useRegs,
  type Account,
} from "../../core/index.ts";
import { BottomSheet, StatusDot, metaOf, styles, type LineState } from "../kit/index.ts";
import { router } from "../router/index.ts";
import { bareButton } from "../kit/shade.ts";
import css from "./AccountPicker.module.css";

/**
 * `||` rather than `??`, so that an empty label also falls back to the username.
 */
const nameOf = (a: Account) => a.label || a.username;

/** The line that calls go out on, and a sheet to pick another one. */
export function AccountPicker() {
  const { list } = useAccounts();
  const account = useDefaultAccount();
  const regs = useRegs();
  const [open, setOpen] = useState(false);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and a
  // line can appear or vanish while this is mounted.
  if (!account) return null;
  // A line without a registration entry counts as "off", so it still gets a dot and a text.
  const stateOf = (a: Account): LineState => (regs[a.id]?.state as LineState | undefined) ?? "off";
  const state = stateOf(account);

  return (
    <>
      <button
        type="button"
        className={`${bareButton} ${css.pill}`}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <StatusDot state={state} />
        <span className={`${styles.oneLine} ${css.pillName}`}>{nameOf(account)}</span>
        <span className={css.pillState}>· {metaOf(state).text}</span>
        <ChevronDown size={16} className={css.chevron} />
      </button>
      {open && (
        <BottomSheet label="Hangi hesapla aransın?" onDismiss={() => setOpen(false)}>
          <div className={css.title}>Hangi hesapla aransın?</div>
          <div className={css.list}>
            {list.map((a) => {
              // Compared with the account that the hook returned, so the check mark and the pill
              // agree on the same line.
              const chosen = a.id === account.id;
              const s = stateOf(a);
              return (
                <button
                  key={a.id}
                  type="button"
                  className={`${bareButton} ${css.option}`}
                  aria-current={chosen ? "true" : undefined}
                  onClick={() => {
                    // The choice takes effect at once and has no confirm step, so the sheet closes
                    // along with it.
                    setDefaultAccount(a.id);
                    setOpen(false);
                  }}
                >
                  <StatusDot state={s} size={10} />
                  <span className={css.optionTexts}>
                    <span className={css.optionName}>{nameOf(a)}</span>
                    <span className={css.optionAddress}>
                      {`${a.username}@${a.domain} · ${metaOf(s).text}`}
                    </span>
                  </span>
                  {chosen && <Check size={18} className={css.check} aria-label="Seçili" />}
                </button>
              );
            })}
            <button
              type="button"
              className={`${bareButton} ${css.add}`}
              onClick={() => {
                // Closed before navigating, so that the sheet is not still open over this screen
                // if it stays mounted beneath the new route.
                setOpen(false);
                router.push("/account/add");
              }}
            >
              <Plus size={18} />
              Hesap ekle
            </button>
          </div>
        </BottomSheet>
      )}
    </>
  );
}
