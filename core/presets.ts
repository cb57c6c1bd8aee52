// Builders that turn a few user-given values into a complete line record.
import { blankAccount } from "./accounts.ts";
import { VELORTAM_SIP_DOMAIN, VELORTAM_WSS_URL } from "./config.ts";
import type { Account, Transport } from "./types.ts";

/** A hosted-PBX extension; an edited or re-provisioned line keeps its id, state and relay. */
export function velortamAccount(ext: string, displayName: string, existing?: Account): Account {
  return {
    ...(existing ?? blankAccount("velortam")),
    kind: "velortam",
    label: `Velortam · ${ext}`,
    displayName: displayName.trim(),
    username: `w${ext}`,
    authUser: "",
    domain: VELORTAM_SIP_DOMAIN,
    port: "",
    transport: "wss",
    wsUrl: VELORTAM_WSS_URL,
    voicemail: "*97",
    provider: "Velortam",
  };
}

export interface SipFields {
  username: string;
  domain: string;
  transport: Transport;
  authUser?: string;
  port?: string;
  wsUrl?: string;
  outboundProxy?: string;
  label?: string;
  displayName?: string;
  voicemail?: string;
}

/** Host and port of a server as typed: no scheme, no path, locale-independent small letters. */
export function cleanServer(server: string): { host: string; port: string } {
  const bare = server
    .trim()
    .replace(/^sips?:/i, "")
    .replace(/\/.*$/s, "")
    .toLowerCase();
  const [host = "", port = ""] = bare.split(":");
  return { host, port };
}

/** A generic SIP line; the callers pass values they have already checked. */
export function sipAccount(fields: SipFields, existing?: Account): Account {
  const start = existing ?? blankAccount("sip");
  const { host, port } = cleanServer(fields.domain);
  const pick = (key: "authUser" | "wsUrl" | "outboundProxy" | "displayName" | "voicemail") =>
    (fields[key] ?? start[key]).trim();
  const username = fields.username.trim();
  const label = fields.label?.trim() ?? "";
  return {
    ...start,
    kind: "sip",
    username,
    authUser: pick("authUser"),
    wsUrl: pick("wsUrl"),
    outboundProxy: pick("outboundProxy"),
    displayName: pick("displayName"),
    voicemail: pick("voicemail"),
    domain: host,
    port: fields.port ? fields.port : port,
    transport: fields.transport,
    label: label || `${username}@${host}`,
  };
}
