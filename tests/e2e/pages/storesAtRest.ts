// The line store on the page's real storage: localStorage for records, IndexedDB with WebCrypto
// for passwords. A suite saves lines through window.atRest and reads back every byte the page keeps.
import {
  accountPassword,
  blankAccount,
  loadAccounts,
  saveAccount,
  accountsStore,
} from "../../../core/accounts.ts";

export interface AtRestPage {
  saveLine(id: string, domain: string, password: string): Promise<void>;
  /** Loads the stored lines as at start-up; gives their ids. */
  loadLines(): Promise<string[]>;
  password(id: string): Promise<string>;
  /** Every key and value of localStorage, sessionStorage and every IndexedDB database. */
  dump(): Promise<{ text: string; sealed: number }>;
}

declare global {
  interface Window {
    atRest: AtRestPage;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// Bytes as one character each, so clear text in any encoding shows up in a search.
function textOf(value: unknown, counts: { sealed: number }): string {
  if (value instanceof ArrayBuffer) {
    counts.sealed++;
    return Array.from(new Uint8Array(value), (b) => String.fromCharCode(b)).join("");
  }
  if (ArrayBuffer.isView(value))
    return Array.from(new Uint8Array(value.buffer), (b) => String.fromCharCode(b)).join("");
  if (typeof CryptoKey !== "undefined" && value instanceof CryptoKey) return "[key]";
  if (value && typeof value === "object")
    return Object.values(value)
      .map((v) => textOf(v, counts))
      .join("|");
  return String(value);
}

window.atRest = {
  async saveLine(id, domain, password) {
    await saveAccount({ ...blankAccount("sip"), id, username: "1001", domain }, password);
  },
  async loadLines() {
    await loadAccounts();
    return accountsStore.get().list.map((a) => a.id);
  },
  password: (id) => accountPassword(id),
  async dump() {
    const counts = { sealed: 0 };
    const parts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? "";
        parts.push(key, storage.getItem(key) ?? "");
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        parts.push(...keys.map((k) => textOf(k, counts)), ...values.map((v) => textOf(v, counts)));
      }
      db.close();
    }
    return { text: parts.join("\n"), sealed: counts.sealed };
  },
};
