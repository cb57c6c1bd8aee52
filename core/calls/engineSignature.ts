import type { Account } from "../types.ts";

/**
 * The settings whose change needs a fresh engine. Label, voicemail, proxy, provider and the relay
 * id are left out on purpose, so editing them (or the bridge recording a relay) keeps the line up.
 * Only the password's length and last two characters enter, so the text never holds the secret.
 */
export function engineSignature(account: Account, password: string): string {
  return JSON.stringify([
    account.kind,
    account.username,
    account.authUser,
    account.domain,
    account.port,
    account.transport,
    account.wsUrl,
    account.displayName,
    account.enabled,
    password.length,
    password.slice(-2),
  ]);
}
