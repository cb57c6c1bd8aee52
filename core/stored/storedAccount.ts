import type { Account, AccountKind, Transport } from "../types.ts";
import { isFlag, isKey, isOneOf, isPlain, isText, isTime } from "./fields.ts";

const KINDS: readonly AccountKind[] = ["sip", "velortam"];
const TRANSPORTS: readonly Transport[] = ["udp", "tcp", "tls", "wss"];
const TEXT_FIELDS = [
  "label",
  "displayName",
  "authUser",
  "port",
  "wsUrl",
  "outboundProxy",
  "voicemail",
  "provider",
] as const;

/**
 * A stored line as the engines and screens can use it, or null. A line needs an id, a known kind
 * (stored "demo" lines are dropped), a user name and a domain: without them it can neither
 * register nor be named. A damaged other field reads as a new line's value for it; a damaged
 * relay id is dropped, so a new relay is made. Fields this version does not know are kept.
 */
export function storedAccount(value: unknown): Account | null {
  if (!isPlain(value)) return null;
  const { id, kind, username, domain, transport, enabled, createdAt, bridgeId } = value;
  if (!isKey(id) || !isOneOf(KINDS, kind) || !isKey(username) || !isKey(domain)) return null;
  const record: Record<string, unknown> = {
    ...value,
    transport: isOneOf(TRANSPORTS, transport) ? transport : kind === "sip" ? "udp" : "wss",
    enabled: isFlag(enabled) ? enabled : true,
    createdAt: isTime(createdAt) ? createdAt : 0,
  };
  for (const key of TEXT_FIELDS) if (!isText(record[key])) record[key] = "";
  if (!isKey(bridgeId)) delete record.bridgeId;
  return record as unknown as Account;
}
