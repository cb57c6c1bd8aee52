// The program's client for the cloud bridge's REST interface: relays for lines the program
// cannot reach over WebSocket itself.
import { accountsStore, saveAccount } from "../accounts.ts";
import { BRIDGE_API, BRIDGE_ENABLED, BRIDGE_IP } from "../config.ts";
import { deleteSecret, getSecret, readSecret, setSecret } from "../secrets.ts";
import type { Account } from "../types.ts";
import { bridgeHost } from "./bridgeHost.ts";
import { bridgeRequest, isObject, type Json } from "./bridgeRequest.ts";
import {
  BridgeError,
  type BridgeCredentials,
  type UpstreamAccount,
  type UpstreamStatus,
} from "./types.ts";

export { bridgeRequest };

export const REPLACED_TEXT =
  "Bu hat başka bir cihazda açıldı; gelen aramalar artık o cihaza gidiyor. Bu telefonda kullanmak için “Burada aç”a dokunun.";

const UPSTREAM_TEXTS: Record<string, () => string> = {
  Registered: () => "Operatör hattı bağlı",
  Unregistered: () => "Operatöre bağlanılıyor…",
  Rejected: () =>
    `Operatör kaydı reddetti. Kullanıcı adı, şifre ve sunucuyu kontrol edin; hattınızda IP kısıtı varsa operatör panelinde ${BRIDGE_IP} adresine izin verin.`,
  Stopped: () => "Operatör kaydı durdu",
  Unknown: () => "Operatör durumu bilinmiyor",
};

/** The text of a relay's `upstream` value; undefined for a value without one. */
export function upstreamText(upstream: string): string | undefined {
  return Object.hasOwn(UPSTREAM_TEXTS, upstream) ? UPSTREAM_TEXTS[upstream]?.() : undefined;
}

export function usesBridge(account: Account): boolean {
  return account.kind === "sip" && account.transport !== "wss";
}

export function bridgeSecretName(account: Pick<Account, "id">): string {
  return `acct.${account.id}.bridge`;
}

/** The operator line as the relay registers it, from the record as stored (not trimmed). */
export function upstreamOf(account: Account, password?: string): UpstreamAccount {
  return {
    username: account.username,
    authUser: account.authUser,
    ...(password === undefined ? {} : { password }),
    domain: account.domain,
    port: account.port,
    transport: account.transport,
    outboundProxy: account.outboundProxy,
    displayName: account.displayName,
  };
}

// Relay ids come from the bridge; encoding keeps one from reaching other paths.
const relayPath = (id: string, rest = "") => `/v1/accounts/${encodeURIComponent(id)}${rest}`;

export function localBridgeCredentials(id: string, key: string): BridgeCredentials {
  // A malformed address raises as it would for any request to it.
  const host = bridgeHost() ?? new URL(BRIDGE_API).host;
  return { id, username: `u${id}`, password: key, domain: host, wsUrl: `wss://${host}/ws` };
}

const INVALID_REPLY = "Köprüden geçersiz yanıt alındı";

const text = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/** A secure WebSocket address: the only kind the relay's SIP account may be reached at. */
function isWssUrl(value: string): boolean {
  try {
    return new URL(value).protocol === "wss:";
  } catch {
    return false;
  }
}

function credentialsOf(reply: Json): BridgeCredentials {
  const sip = isObject(reply.sip) ? reply.sip : {};
  const id = text(reply.id);
  const username = text(sip.username);
  const password = text(sip.password);
  const domain = text(sip.domain);
  const wsUrl = text(sip.wsUrl);
  // Storing half a relay, or one made of numbers, would leave the line with an id or key that
  // belongs to nothing; any other address than wss: would carry the line's SIP in the clear, or
  // be no socket at all.
  if (!id || !username || !password || !domain || !wsUrl || !isWssUrl(wsUrl)) {
    throw new BridgeError(INVALID_REPLY);
  }
  return { id, username, password, domain, wsUrl };
}

function statusOf(reply: Json): UpstreamStatus {
  if (typeof reply.upstream !== "string") throw new BridgeError(INVALID_REPLY);
  if (reply.replaced !== undefined && typeof reply.replaced !== "boolean") {
    throw new BridgeError(INVALID_REPLY);
  }
  return reply as Json & UpstreamStatus;
}

/** The line's current record, so a save keeps edits made meanwhile; null when it is gone. */
function currentRecord(account: Account): Account | null {
  return accountsStore.get().list.find((a) => a.id === account.id) ?? null;
}

/**
 * The relay to register with, made when needed. Once `cancel` is aborted (the engine asking for it
 * has stopped) nothing is stored, and a relay made meanwhile is deleted on the bridge.
 */
export async function ensureBridge(
  account: Account,
  password: string,
  cancel?: AbortSignal,
): Promise<BridgeCredentials> {
  if (!BRIDGE_ENABLED) throw new BridgeError("Velortam Bulut Köprüsü henüz etkin değil.");
  // An unreadable key fails the start: taken for none, it would make a second relay for the line.
  const key = await readSecret(bridgeSecretName(account));
  if (account.bridgeId && key) return localBridgeCredentials(account.bridgeId, key);
  cancel?.throwIfAborted();
  const reply = await bridgeRequest("POST", "/v1/accounts", {
    upstream: upstreamOf(account, password),
  });
  const credentials = credentialsOf(reply);
  if (cancel?.aborted) {
    // Stored, it would replace the relay of the engine that runs in this one's place.
    await deleteRelay(credentials.id, credentials.password);
    cancel.throwIfAborted();
  }
  // A line removed while the relay was being made is not brought back by saving it.
  if (currentRecord(account) === null) return credentials;
  try {
    await setSecret(bridgeSecretName(account), credentials.password);
    const record = currentRecord(account);
    if (record) await saveAccount({ ...record, bridgeId: credentials.id });
  } catch (error) {
    // Not kept here, the relay could never be spoken of again: it goes now, key and all.
    await deleteRelay(credentials.id, credentials.password);
    await deleteSecret(bridgeSecretName(account));
    throw error;
  }
  return credentials;
}

/** The relay id and key, or null when the program cannot speak about the relay. */
async function relayOf(account: Account): Promise<{ id: string; key: string } | null> {
  if (!BRIDGE_ENABLED || !account.bridgeId) return null;
  // An unreadable key raises: an edit would otherwise be taken as sent when it never was.
  const key = await readSecret(bridgeSecretName(account));
  return key ? { id: account.bridgeId, key } : null;
}

export async function updateBridge(account: Account, password?: string): Promise<void> {
  const relay = await relayOf(account);
  if (!relay) return;
  await bridgeRequest(
    "PUT",
    relayPath(relay.id),
    { upstream: upstreamOf(account, password || undefined) },
    relay.key,
  );
}

export async function upstreamStatus(account: Account): Promise<UpstreamStatus | null> {
  const relay = await relayOf(account);
  if (!relay) return null;
  let reply: Json;
  try {
    reply = await bridgeRequest("GET", relayPath(relay.id), undefined, relay.key);
  } catch (error) {
    if (error instanceof BridgeError && error.code === "replaced") {
      return { upstream: "Stopped", app: false, replaced: true };
    }
    throw error;
  }
  return statusOf(reply);
}

export async function reclaimBridge(account: Account): Promise<void> {
  await deleteSecret(bridgeSecretName(account));
  const record = currentRecord(account);
  if (record === null) return;
  const { bridgeId: _dropped, ...rest } = record;
  await saveAccount(rest);
}

export async function retryUpstream(account: Account): Promise<void> {
  try {
    const relay = await relayOf(account);
    if (relay) await bridgeRequest("POST", relayPath(relay.id, "/retry"), undefined, relay.key);
  } catch {
    // the relay retries on its own schedule as well
  }
}

async function deleteRelay(id: string, key: string): Promise<void> {
  try {
    await bridgeRequest("DELETE", relayPath(id), undefined, key);
  } catch {
    // nothing to be done here; the relay is left on the bridge
  }
}

export async function deleteBridge(account: Account): Promise<void> {
  const key = await getSecret(bridgeSecretName(account));
  if (BRIDGE_ENABLED && account.bridgeId && key) await deleteRelay(account.bridgeId, key);
  await deleteSecret(bridgeSecretName(account));
}

export async function registerPushToken(platform: string, token: string): Promise<void> {
  if (!BRIDGE_ENABLED) return;
  for (const account of accountsStore.get().list) {
    try {
      const relay = await relayOf(account);
      if (relay) {
        await bridgeRequest("PUT", relayPath(relay.id, "/device"), { platform, token }, relay.key);
      }
    } catch {
      // one relay's failure does not keep the others from hearing the token
    }
  }
}
