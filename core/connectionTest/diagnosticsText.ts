/*
 * Builds the plain-text technical section of a problem report from the current contents of the
 * accounts, phone and settings stores plus the diagnostic log. Each call reads the stores afresh
 * and changes nothing. Lines are identified by their position in the accounts list, in the account
 * section and in the optional connection-test line alike, so the two can be matched.
 */
import { accountsStore } from "../accounts.ts";
import { usesBridge } from "../bridge/bridgeClient.ts";
import { phoneStore } from "../calls/phoneStore.ts";
import { APP_VERSION } from "../config.ts";
import { diagLines } from "../diag.ts";
import { pushReady } from "../platform/phone.ts";
import { settingsStore } from "../settings.ts";
import type { TestStep } from "./types.ts";

/** What the UI toolkit reports about the platform it runs on. */
export interface PlatformInfo {
  version: string;
  brand?: string;
  model?: string;
}

/**
 * Caps the log part of the report; slice with a negative start gives everything when the log is
 * shorter.
 */
const LOG_LINES = 60;
const onOff = (on: boolean) => (on ? "açık" : "kapalı");

function stepsLine(steps: readonly TestStep[]): string {
  // Same "line:" prefix as the ids of the line steps, so a step's index here is its account's
  // position.
  const ids = accountsStore.get().list.map((line) => `line:${line.id}`);
  const parts = steps.map((step) => {
    // A line step is named by number, which keeps its title, a label or user name, out of this
    // text. An id not in the list gives indexOf -1 and so "Hat 0".
    const name = step.id.startsWith("line:") ? `Hat ${ids.indexOf(step.id) + 1}` : step.title;
    const detail = step.state !== "ok" && step.detail ? ` (${step.detail})` : "";
    return `${name}=${step.state}${detail}`;
  });
  return "Bağlantı testi: " + parts.join("; ");
}

/** The technical part of a problem report: no passwords, and numbers only as the log masks them. */
export function diagnosticsText(platform: PlatformInfo, steps?: readonly TestStep[]): string {
  const settings = settingsStore.get();
  const { regs } = phoneStore.get();
  // The brand decides whether the device is shown; a model without a brand is ignored.
  const device = platform.brand ? ` · ${platform.brand} ${platform.model ?? ""}` : "";
  const out = [
    `Sürüm: ${APP_VERSION} · web ${platform.version}${device}`,
    `Bildirim servisi: ${pushReady() ? "hazır" : "yok"}`,
    `Ayarlar: rahatsız etme ${onOff(settings.dnd)}, mesai ${onOff(settings.workHours.on)}, ` +
      `engelli ${settings.blocked.length}`,
  ];
  accountsStore.get().list.forEach((line, index) => {
    // Undefined for a line that has not reported yet; it is then written as "yok" without an error
    // part.
    const reg = regs[line.id];
    out.push(
      `Hat ${index + 1}: ${line.kind}/${line.transport}` +
        (usesBridge(line) ? "/köprü" : "") +
        (line.provider ? ` (${line.provider})` : "") +
        ` → ${reg?.state ?? "yok"}` +
        (reg?.error ? ` — ${reg.error}` : ""),
    );
  });
  // Tests for presence, not length: an empty list still adds the heading with nothing after it.
  if (steps) out.push(stepsLine(steps));
  out.push("", "Son olaylar:", ...diagLines().slice(-LOG_LINES));
  return out.join("\n");
}
