/*
 * Pins the exact wording and order of the plain-text diagnostics. Before each test the stores are
 * filled with one hosted line that has no registration and one bridged line whose registration
 * failed, so both ways of printing a line appear. The tests then compare single output lines by
 * position, which makes any added or moved line a visible change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { accountsStore } from "../accounts.ts";
import { phoneStore } from "../calls/phoneStore.ts";
import { APP_VERSION } from "../config.ts";
import { diag, diagLines } from "../diag.ts";
import { settingsStore, DEFAULT_SETTINGS } from "../settings.ts";
import { testLine } from "../testing/fixtures.ts";
import { diagnosticsText } from "./diagnosticsText.ts";
import type { TestStep } from "./types.ts";

const web = { version: "Chrome 140" };
const hosted = testLine({ id: "h", kind: "velortam", username: "w101" });
const bridged = testLine({ id: "s", username: "ali", transport: "udp", provider: "Netsip" });
const lines = (text: string) => text.split("\n");

beforeEach(() => {
  accountsStore.set({ list: [hosted, bridged], defaultId: "h" });
  // Only "s" gets a registration; the hosted line "h" has none and is therefore printed as "yok".
  phoneStore.set({
    ...phoneStore.get(),
    regs: { s: { state: "failed", error: "Şifre hatalı", at: 1 } },
  });
  settingsStore.set({
    ...DEFAULT_SETTINGS,
    dnd: true,
    blocked: ["5321112233", "5329998877"],
    workHours: { ...DEFAULT_SETTINGS.workHours, on: false },
  });
});

describe("diagnosticsText", () => {
  it("writes version, push, settings and one line per line, numbered from 1", () => {
    // Both blocked numbers show up only as a count, "engelli 2", so the numbers themselves stay
    // out of this line.
    expect(lines(diagnosticsText(web)).slice(0, 5)).toEqual([
      `Sürüm: ${APP_VERSION} · web Chrome 140`,
      "Bildirim servisi: yok",
      "Ayarlar: rahatsız etme açık, mesai kapalı, engelli 2",
      "Hat 1: velortam/wss → yok",
      "Hat 2: sip/udp/köprü (Netsip) → failed — Şifre hatalı",
    ]);
  });

  // The second row has no model, and the expected text still keeps the space after the brand.
  it.each([
    [{ version: "X", brand: "Acme", model: "P1" }, " · web X · Acme P1"],
    [{ version: "X", brand: "Acme" }, " · web X · Acme "],
  ])("adds the device when the platform reports a brand", (platform, tail) => {
    expect(lines(diagnosticsText(platform))[0]).toBe(`Sürüm: ${APP_VERSION}${tail}`);
  });

  it("has no test line without steps, and names steps by title or line position", () => {
    expect(diagnosticsText(web)).not.toContain("Bağlantı testi: ");
    // "line:s" is second in the account list, hence "Hat 2"; "line:gone" matches no account and
    // becomes "Hat 0". A detail is printed for warn and bad, but not for the ok step that also has
    // one.
    const steps: TestStep[] = [
      { id: "net", title: "İnternet bağlantısı", state: "ok", detail: "Bağlantı hızlı (40 ms)." },
      { id: "server", title: "Velortam sunucuları", state: "bad", detail: "Engelli" },
      { id: "line:s", title: "ali", state: "run" },
      { id: "line:gone", title: "eski", state: "wait" },
      { id: "mic", title: "Mikrofon izni", state: "warn", detail: "Bak" },
    ];
    expect(lines(diagnosticsText(web, steps))[5]).toBe(
      "Bağlantı testi: İnternet bağlantısı=ok; Velortam sunucuları=bad (Engelli); " +
        "Hat 2=run; Hat 0=wait; Mikrofon izni=warn (Bak)",
    );
  });

  it("ends with the last 60 log lines after an empty line", () => {
    // Seventy entries exceed the limit of 60, so the text has to drop the oldest ones while still
    // ending with entry 69.
    for (let i = 0; i < 70; i++) diag(`olay ${i}`);
    const out = lines(diagnosticsText(web));
    const at = out.indexOf("Son olaylar:");
    expect(out[at - 1]).toBe("");
    expect(out.slice(at + 1)).toEqual(diagLines().slice(-60));
    expect(out.at(-1)).toMatch(/ olay 69$/);
  });
});
