// Secrets by name (a line's SIP password, a relay's key), apart from the key-value storage.
import { getSecretStore } from "./platform/secrets.ts";
import { getStorage } from "./platform/storage.ts";
import { removeKey } from "./storage.ts";

// Earlier versions kept a secret as JSON text under this key-value key.
const legacyKey = (name: string) => `secret:${name}`;

/** Callers wait for it before they go on; a failed write is ignored. */
export async function setSecret(name: string, value: string): Promise<void> {
  try {
    await getSecretStore().set(name, value);
  } catch {
    // the line is saved anyway; the password is asked for again on the next failure
  }
  await removeKey(legacyKey(name));
}

/** The secret's text, or empty text when there is none or it cannot be read. */
export async function getSecret(name: string): Promise<string> {
  try {
    const kept = await getSecretStore().get(name);
    if (kept !== null) {
      // A clear-text entry left behind by an earlier move that could not remove it goes now.
      await removeKey(legacyKey(name));
      return kept;
    }
  } catch {
    return "";
  }
  let value: unknown;
  try {
    const text = await getStorage().getItem(legacyKey(name));
    if (text === null) return "";
    value = JSON.parse(text);
  } catch {
    return "";
  }
  if (typeof value !== "string") return "";
  try {
    await getSecretStore().set(name, value);
  } catch {
    // keep the old entry until the move succeeds, so the password is not lost
    return value;
  }
  await removeKey(legacyKey(name));
  return value;
}

export async function deleteSecret(name: string): Promise<void> {
  try {
    await getSecretStore().delete(name);
  } catch {
    // ignored: the record is removed regardless
  }
  await removeKey(legacyKey(name));
}
