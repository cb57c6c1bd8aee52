// Secrets by name (a line's SIP password, a relay's key), apart from the key-value storage.
import { isQuotaExceeded } from "./isQuotaExceeded.ts";
import { getSecretStore } from "./platform/secrets.ts";
import { getStorage } from "./platform/storage.ts";
import { removeKey } from "./storage.ts";
import { withTimeout } from "./withTimeout.ts";

/** Every call of the protected store gives up after this long: a store that never answers. */
export const SECRET_TIMEOUT_MS = 5000;

export type SecretFailure = "unavailable" | "timeout" | "full";

const WHY: Record<SecretFailure, string> = {
  unavailable: "tarayıcının şifre deposu açılamadı",
  timeout: "tarayıcının şifre deposu yanıt vermedi",
  full: "tarayıcının depolama alanı dolu",
};

/** The protected store failed; the message is the Turkish text to show. */
export class SecretStoreError extends Error {
  readonly reason: SecretFailure;
  /** Why, as the end of a sentence ("tarayıcının şifre deposu yanıt vermedi"). */
  readonly why: string;

  constructor(op: "read" | "write", reason: SecretFailure, cause?: unknown) {
    super(`${op === "read" ? "Şifre okunamadı" : "Şifre kaydedilemedi"}: ${WHY[reason]}.`, {
      cause,
    });
    this.name = "SecretStoreError";
    this.reason = reason;
    this.why = WHY[reason];
  }
}

function call<T>(op: "read" | "write", work: () => Promise<T>): Promise<T> {
  let started: Promise<T>;
  try {
    started = work();
  } catch (error) {
    started = Promise.reject(error);
  }
  return withTimeout(started, SECRET_TIMEOUT_MS, () => new SecretStoreError(op, "timeout")).catch(
    (error: unknown) => {
      if (error instanceof SecretStoreError) throw error;
      throw new SecretStoreError(op, isQuotaExceeded(error) ? "full" : "unavailable", error);
    },
  );
}

// Earlier versions kept a secret as JSON text under this key-value key.
const legacyKey = (name: string) => `secret:${name}`;

async function readLegacy(name: string): Promise<string | null> {
  try {
    const text = await getStorage().getItem(legacyKey(name));
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}

/** Rejects with a `SecretStoreError` when the store does not keep it; callers wait for it. */
export async function setSecret(name: string, value: string): Promise<void> {
  await call("write", () => getSecretStore().set(name, value));
  await removeKey(legacyKey(name));
}

/**
 * The secret's text, or empty text when there is none. Rejects with a `SecretStoreError` when
 * the protected store cannot be read, so a password that is there is never taken for none.
 */
export async function readSecret(name: string): Promise<string> {
  let kept: string | null = null;
  let failure: SecretStoreError | null = null;
  try {
    kept = await call("read", () => getSecretStore().get(name));
  } catch (error) {
    failure = error as SecretStoreError;
  }
  if (kept !== null) {
    // A clear-text entry left behind by an earlier move that could not remove it goes now.
    await removeKey(legacyKey(name));
    return kept;
  }
  const legacy = await readLegacy(name);
  if (legacy === null) {
    if (failure) throw failure;
    return "";
  }
  // Keep the old entry until the move succeeds, so the password is not lost.
  if (failure) return legacy;
  try {
    await call("write", () => getSecretStore().set(name, legacy));
  } catch {
    return legacy;
  }
  await removeKey(legacyKey(name));
  return legacy;
}

/** The secret's text, or empty text when there is none or it cannot be read. */
export async function getSecret(name: string): Promise<string> {
  try {
    return await readSecret(name);
  } catch {
    return "";
  }
}

/** Failures are ignored: the record goes regardless. */
export async function deleteSecret(name: string): Promise<void> {
  try {
    await call("write", () => getSecretStore().delete(name));
  } catch {
    // a store that cannot be written keeps it; nothing names it any more
  }
  await removeKey(legacyKey(name));
}
