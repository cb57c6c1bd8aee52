import { Check, ChevronDown, Plus } from "lucide-react";
import { useState } from "react";
import {
  setDefaultAccount,
  useAccounts,
  useDefaultAccount,
  useRegs,
  type Account,
} from "../../core/index.ts";
import { BottomSheet, StatusDot, metaOf, type LineState } from "../kit/index.ts";
import { router } from "../router/index.ts";
import { font, usePalette } from "../theme/index.ts";
import { bareButton } from "../desktop/shade.ts";

const nameOf = (a: Account) => a.label || a.username;

/** The line that calls go out on, and a sheet to pick another one. */
export function AccountPicker() {
  const p = usePalette();
  const { list } = useAccounts();
  const account = useDefaultAccount();
  const regs = useRegs();
  const [open, setOpen] = useState(false);
  if (!account) return null;
  const stateOf = (a: Account): LineState => (regs[a.id]?.state as LineState | undefined) ?? "off";
  const state = stateOf(account);

  return (
    <>
      <button
        type="button"
        className={bareButton}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 8,
          padding: "8px 14px",
          borderRadius: 999,
          background: p.surface,
          border: `1px solid ${p.border}`,
          color: p.text,
          cursor: "pointer",
          maxWidth: "100%",
        }}
      >
        <StatusDot state={state} />
        <span
          style={{
            ...font.small,
            fontWeight: 700,
            maxWidth: 200,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {nameOf(account)}
        </span>
        <span style={{ ...font.small, color: p.textMuted, whiteSpace: "nowrap" }}>
          · {metaOf(state).text}
        </span>
        <ChevronDown size={16} color={p.textMuted} />
      </button>
      {open && (
        <BottomSheet label="Hangi hesapla aransın?" onDismiss={() => setOpen(false)}>
          <div style={{ ...font.h3, color: p.text, textAlign: "center" }}>
            Hangi hesapla aransın?
          </div>
          <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            {list.map((a) => {
              const chosen = a.id === account.id;
              const s = stateOf(a);
              return (
                <button
                  key={a.id}
                  type="button"
                  className={bareButton}
                  aria-current={chosen ? "true" : undefined}
                  onClick={() => {
                    setDefaultAccount(a.id);
                    setOpen(false);
                  }}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: 12,
                    padding: "12px 14px",
                    borderRadius: 14,
                    background: chosen ? p.primarySoft : "transparent",
                    color: p.text,
                    textAlign: "left",
                    cursor: "pointer",
                  }}
                >
                  <StatusDot state={s} size={10} />
                  <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
                    <span style={{ ...font.body, fontWeight: 700 }}>{nameOf(a)}</span>
                    <span style={{ ...font.small, color: p.textMuted }}>
                      {`${a.username}@${a.domain} · ${metaOf(s).text}`}
                    </span>
                  </span>
                  {chosen && <Check size={18} color={p.primary} aria-label="Seçili" />}
                </button>
              );
            })}
            <button
              type="button"
              className={bareButton}
              onClick={() => {
                setOpen(false);
                router.push("/account/add");
              }}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                padding: "12px 14px",
                color: p.primaryText,
                fontWeight: 700,
                cursor: "pointer",
              }}
            >
              <Plus size={18} color={p.primaryText} />
              Hesap ekle
            </button>
          </div>
        </BottomSheet>
      )}
    </>
  );
}
