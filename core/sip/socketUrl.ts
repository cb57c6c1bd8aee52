import { bridgeHost } from "../bridge/bridgeHost.ts";
import { BRIDGE_ENABLED } from "../config.ts";
import type { Account } from "../types.ts";

/** The WebSocket URL a line registers at; null when it needs the bridge and the bridge is off. */
export function socketUrlFor(account: Account): string | null {
  if (account.transport === "wss") {
    const url = account.wsUrl.trim();
    if (url) return url;
    return `wss://${account.domain}:${account.port || "8089"}/ws`;
  }
  if (!BRIDGE_ENABLED) return null;
  const host = bridgeHost();
  return host ? `wss://${host}/ws` : null;
}
