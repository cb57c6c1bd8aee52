import type { RegistrationState } from "../../core/sip/types.ts";

export type StatusTone = "ok" | "warn" | "bad" | "off";
/** A registration state, or "off" for a line without a registration. */
export type LineState = RegistrationState | "off";

export interface RegMetaEntry {
  text: string;
  tone: StatusTone;
}

export const regMeta: Readonly<Record<LineState, RegMetaEntry>> = Object.freeze({
  registered: { text: "Bağlı", tone: "ok" },
  connecting: { text: "Bağlanıyor", tone: "warn" },
  failed: { text: "Bağlanamadı", tone: "bad" },
  unavailable: { text: "Köprü bekleniyor", tone: "warn" },
  off: { text: "Kapalı", tone: "off" },
});

/** Unknown states show as "off", like a line with no registration entry. */
export const metaOf = (state: string | undefined): RegMetaEntry =>
  (state !== undefined && Object.hasOwn(regMeta, state)
    ? regMeta[state as LineState]
    : undefined) ?? regMeta.off;
