import { getStorage } from "./platform/storage.ts";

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

/** Writes the whole value; never fails and is not awaited by callers. */
export function writeJson(key: string, value: unknown): Promise<void> {
  return (async () => {
    try {
      await getStorage().setItem(key, JSON.stringify(value));
    } catch {
      // storage failures leave the in-memory value as set
    }
  })();
}

/** Removes an entry; failures are ignored. */
export async function removeKey(key: string): Promise<void> {
  try {
    await getStorage().removeItem(key);
  } catch {
    // ignored like every storage failure
  }
}
