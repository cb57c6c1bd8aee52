/*
 * Turns one line's registration into a verdict for the connection test. It polls the phone store
 * until the registration leaves "connecting", then maps what it finds to a state, a detail text
 * and, where the user can act, a fix.
 */
import { phoneStore } from "../calls/phoneStore.ts";
import { reconnect, takeOverLine } from "../calls/pageCalls.ts";
import type { Account } from "../types.ts";
import type { TestStep } from "./types.ts";

/**
 * With the interval below this caps the wait at 16 × 500 ms = 8 s.
 */
export const LINE_POLLS = 16;
export const LINE_POLL_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The verdict on one line after its registration has settled (or 8 s have passed). */
export async function checkLine(account: Account): Promise<Partial<TestStep>> {
  for (let i = 0; i < LINE_POLLS; i++) {
    const reg = phoneStore.get().regs[account.id];
    // A missing entry counts as unsettled too, so polling goes on until one appears.
    if (reg && reg.state !== "connecting") break;
    await wait(LINE_POLL_MS);
  }
  // Read again, because the loop may have ended after a last wait.
  const reg = phoneStore.get().regs[account.id];
  const reconnectFix = { label: "Yeniden bağlan", run: () => reconnect(account.id) };
  if (!account.enabled) {
    return { state: "warn", detail: "Bu hat kapalı. Hesaplar ekranından açabilirsiniz." };
  }
  if (reg?.state === "registered") {
    return { state: "ok", detail: "Bağlı, arama yapabilir ve alabilirsiniz." };
  }
  // Tested before "failed", so this code offers taking the line over instead of a plain reconnect.
  if (reg?.code === "replaced") {
    return {
      state: "bad",
      detail: reg.error,
      fix: { label: "Burada aç", run: () => takeOverLine(account.id) },
    };
  }
  if (reg?.state === "failed") {
    return {
      state: "bad",
      detail: reg.error || "Hat bağlanamadı. Kullanıcı adı ve şifreyi kontrol edin.",
      fix: reconnectFix,
    };
  }
  return {
    state: "warn",
    detail: reg?.error || "Hat hâlâ bağlanmaya çalışıyor.",
    fix: reconnectFix,
  };
}
