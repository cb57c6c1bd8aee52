// The asynchronous text key-value store behind readJson/readList/writeJson.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The web view's localStorage (flushed to disk by the desktop host at quit). */
export function webStorage(target: Storage = localStorage) {
  return {
    getItem: async (key: string) => target.getItem(key),
    setItem: async (key: string, value: string) => target.setItem(key, value),
    removeItem: async (key: string) => target.removeItem(key),
  } satisfies KeyValueStorage;
}

export interface MemoryStorage extends KeyValueStorage {
  /** The raw entries, for tests. */
  entries: Map<string, string>;
}

export function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      entries.set(key, value);
    },
    removeItem: async (key: string) => {
      entries.delete(key);
    },
  } satisfies MemoryStorage;
}

// Node (unit tests) has no localStorage, and a page with storage switched off throws on the mere
// access; either way the store starts in memory rather than failing the page's start.
function defaultStorage(): KeyValueStorage {
  try {
    return typeof localStorage === "undefined" ? memoryStorage() : webStorage(localStorage);
  } catch {
    return memoryStorage();
  }
}

let current: KeyValueStorage = defaultStorage();

export function getStorage(): KeyValueStorage {
  return current;
}

export function setStorage(storage: KeyValueStorage): void {
  current = storage;
}
