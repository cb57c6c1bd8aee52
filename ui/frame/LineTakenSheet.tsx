/*
 * Shows a sheet for one line at a time, chosen on every render from the accounts, registrations,
 * calls and dismissals. Nothing here closes the sheet directly: a dismissal or a changed
 * registration alters what the choice returns, and the next render shows another line or nothing.
 */
import { Smartphone } from "lucide-react";
import { useState } from "react";
import { takeOverLine, useAccounts, useCalls, useRegs } from "../../core/index.ts";
import { BottomSheet, Button } from "../index.ts";
import { dismissLine, dismissedLines, takenLine } from "./takenLine.ts";
import css from "./LineTakenSheet.module.css";

const EXPLAIN =
  " şu an başka bir telefonda kullanılıyor. Bir hat aynı anda yalnızca bir cihazda çalışır." +
  " Bu telefonda kullanmak için “Burada aç”a dokunun; diğer cihazdaki bağlantı kapanır.";

/** Offers to take back a line that was opened on another device. */
export function LineTakenSheet() {
  const regs = useRegs();
  const calls = useCalls();
  const { list } = useAccounts();
  const dismissed = dismissedLines.use();
  const [busy, setBusy] = useState(false);
  const line = takenLine(list, regs, calls, dismissed);
  // Stands below all the hook calls, because React needs the same hooks to run on every render,
  // with or without a line.
  if (!line) return null;

  const takeBack = async () => {
    setBusy(true);
    try {
      await takeOverLine(line.id);
    } catch {
      // Not shown: the sheet stays while the line is still marked as replaced.
    } finally {
      // Runs after a failure too, so the button stops being busy and can be pressed again.
      setBusy(false);
    }
  };

  return (
    <BottomSheet onDismiss={() => dismissLine(line.id)} label="Hattınız başka bir cihazda açık">
      <div className={css.tile}>
        <Smartphone size={30} aria-hidden="true" />
      </div>
      <h2 className={css.title}>Hattınız başka bir cihazda açık</h2>
      <p className={css.text}>
        <b className={css.line}>{line.label || line.username}</b>
        {EXPLAIN}
      </p>
      <Button
        title="Burada aç"
        icon={<Smartphone size={18} aria-hidden="true" />}
        loading={busy}
        onPress={() => void takeBack()}
      />
      <Button title="Şimdilik değil" kind="ghost" onPress={() => dismissLine(line.id)} />
    </BottomSheet>
  );
}
