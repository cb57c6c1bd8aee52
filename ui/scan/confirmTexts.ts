import { VELORTAM_SIP_DOMAIN, type Account, type QrAccount } from "../../core/index.ts";

/** The SIP address a link's line would have: hosted extensions live on the PBX's own domain. */
export function linkAddress(qr: QrAccount): { username: string; domain: string } {
  return qr.type === "velortam"
    ? { username: `w${qr.ext}`, domain: VELORTAM_SIP_DOMAIN }
    : { username: qr.username, domain: qr.domain };
}

/** The first stored line with exactly the link's user and domain. */
export function existingLine(qr: QrAccount, lines: readonly Account[]): Account | undefined {
  const { username, domain } = linkAddress(qr);
  return lines.find((a) => a.username === username && a.domain === domain);
}

export function linkTitle(qr: QrAccount): string {
  if (qr.type === "velortam") return `Velortam · ${qr.ext}`;
  return qr.label || `${qr.username}@${qr.domain}`;
}

export function linkKind(qr: QrAccount): string {
  if (qr.type === "velortam") return "Velortam hesabı";
  return `SIP hesabı · ${qr.transport === "wss" ? "WebRTC" : qr.transport.toUpperCase()}`;
}
