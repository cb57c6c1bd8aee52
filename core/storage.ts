import { isQuotaExceeded } from "./isQuotaExceeded.ts";
import { getStorage } from "./platform/storage.ts";

/** A write the storage did not keep: its key, and whether the storage was out of space. */
export interface StorageFailure {
  key: string;
  full: boolean;
}

let failureListener: ((failure: StorageFailure) => void) | null = null;

/** The one listener that hears of every write `writeJson` could not keep (the page's notice). */
export function setStorageFailureListener(
  listener: ((failure: StorageFailure) => void) | null,
): void {
  failureListener = listener;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function readRaw(key: string): Promise<{ found: true; value: unknown } | { found: false }> {
  try {
    const text = await getStorage().getItem(key);
    if (text === null || text === "") return { found: false };
    return { found: true, value: JSON.parse(text) as unknown };
  } catch {
    return { found: false };
  }
}

/**
 * A stored object is merged one level deep over the fallback; any other stored JSON value is
 * given back unchanged; missing, empty or unreadable entries give the fallback.
 */
export async function readJson<T>(key: string, fallback: T): Promise<T> {
  const raw = await readRaw(key);
  if (!raw.found) return fallback;
  if (!isPlainObject(raw.value)) return raw.value as T;
  const base = isPlainObject(fallback) ? fallback : {};
  return { ...base, ...raw.value } as T;
}

export async function readList<T>(key: string): Promise<T[]> {
  const raw = await readRaw(key);
  return raw.found && Array.isArray(raw.value) ? (raw.value as T[]) : [];
}

/**
 * Writes the whole value and gives what became of it: null when it was kept, else the failure.
 * Tells no one: for callers that show the failure themselves.
 */
export function tryWriteJson(key: string, value: unknown): Promise<StorageFailure | null> {
  let write: Promise<void>;
  try {
    // Reached within this turn, so a page that is going away still gets its write in.
    write = getStorage().setItem(key, JSON.stringify(value));
  } catch (error) {
    write = Promise.reject(error);
  }
  return write.then(
    () => null,
    (error: unknown) => ({ key, full: isQuotaExceeded(error) }),
  );
}

/**
 * Writes the whole value; a write that is not kept goes to the failure listener. Callers need not
 * wait for it; the in-memory value they set stays as it is.
 */
export function writeJson(key: string, value: unknown): Promise<StorageFailure | null> {
  const written = tryWriteJson(key, value);
  void written.then((failure) => {
    if (failure) failureListener?.(failure);
  });
  return written;
}

/** The text stored under the key as it is, or null when there is none or it cannot be read. */
export async function readText(key: string): Promise<string | null> {
  try {
    return await getStorage().getItem(key);
  } catch {
    return null;
  }
}

/** Puts back a text taken with `readText` (null removes the entry), to undo a write. */
export async function restoreText(key: string, text: string | null): Promise<void> {
  try {
    if (text === null) await getStorage().removeItem(key);
    else await getStorage().setItem(key, text);
  } catch {
    // the earlier text was there; one more failure cannot be told apart from the first
  }
}

/** Removes an entry; failures are ignored. */
export async function removeKey(key: string): Promise<void> {
  try {
    await getStorage().removeItem(key);
  } catch {
    // ignored like every storage failure
  }
}
