// The generic SIP line form's checks and the record it saves.
import type { Account } from "../../core/index.ts";

export const SERVER_EXAMPLE = "sip.operator.com.tr";

export const SIP_MESSAGES = {
  username: "Kullanıcı adını (numara/dahili) girin",
  server: `Sunucu adresini doğru girin (ör. ${SERVER_EXAMPLE})`,
  password: "Şifreyi girin",
  wsUrl: "WebSocket adresi wss:// ile başlamalı",
} as const;

const SERVER = /^[A-Za-z0-9.-]+(:[0-9]+)?$/;
const SOCKET = /^wss?:\/\//i;

/** The server as typed without surrounding space, scheme or path; its case stays. */
export const cleanTypedServer = (server: string): string =>
  server
    .trim()
    .replace(/^sips?:/i, "")
    .replace(/\/.*$/s, "");

export type SipFormResult = { message: string } | { record: Account };

/**
 * Checks in their fixed order and gives the first failing message, or the record to save.
 * The optional fields go as typed; only user name, label and server are cleaned.
 */
export function checkSipForm(record: Account, password: string, editing: boolean): SipFormResult {
  const server = cleanTypedServer(record.domain);
  const username = record.username.trim();
  if (!username) return { message: SIP_MESSAGES.username };
  if (!SERVER.test(server)) return { message: SIP_MESSAGES.server };
  if (!editing && password === "") return { message: SIP_MESSAGES.password };
  if (record.transport === "wss" && record.wsUrl !== "" && !SOCKET.test(record.wsUrl.trim())) {
    return { message: SIP_MESSAGES.wsUrl };
  }
  const [domain = "", serverPort = ""] = server.split(":");
  return {
    record: {
      ...record,
      domain,
      port: record.port || serverPort,
      username,
      label: record.label.trim() || `${username}@${domain}`,
    },
  };
}
