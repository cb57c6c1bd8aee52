// @vitest-environment jsdom
import { webcrypto } from "node:crypto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { accountPassword, accountsStore, saveAccount } from "./accounts.ts";
import { idbSecrets, setSecretStore } from "./platform/secrets.ts";
import { setStorage, webStorage } from "./platform/storage.ts";
import { testLine } from "./testing/fixtures.ts";

// What a line's password leaves behind in the page's own storage: the real localStorage of the
// page and every value of every IndexedDB database, read raw.
const PASSWORD = "Gizli-Parola-ğş-42";
let factory: IDBFactory;

// Each test gets an empty localStorage and its own IDBFactory. The factory stays in a shared
// variable because rawPageStorage must open the very databases the secret store writes to.
beforeEach(() => {
  localStorage.clear();
  factory = new IDBFactory();
  setStorage(webStorage(localStorage));
  setSecretStore(idbSecrets({ indexedDB: factory, crypto: webcrypto as unknown as Crypto }));
  accountsStore.set({ list: [], defaultId: null });
});

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Turns a stored value into searchable text. Bytes become one latin1 character each, so "ğ" stored
 * as UTF-8 (C4 9F) shows up as two characters, which is why the forms searched for include
 * re-encoded passwords. Strings pass through unchanged, and objects and arrays are walked value by
 * value.
 */
function text(value: unknown): string {
  if (value instanceof ArrayBuffer) return Buffer.from(value).toString("latin1");
  // A view may cover only part of its buffer, so its offset and length are passed on.
  if (ArrayBuffer.isView(value))
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString("latin1");
  if (value && typeof value === "object") return Object.values(value).map(text).join("|");
  return String(value);
}

async function rawPageStorage(): Promise<string> {
  const parts: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    parts.push(key, localStorage.getItem(key) ?? "");
  }
  for (const { name } of await factory.databases()) {
    // Opening without a version takes the database at its current one, so reading never triggers
    // an upgrade.
    const db = await request(factory.open(name!));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, "readonly").objectStore(storeName);
      // Both requests are made before the await, while the transaction is still active.
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll()),
      ]);
      parts.push(...keys.map(text), ...values.map(text));
    }
    db.close();
  }
  return parts.join("\n");
}

// The clear text in every encoding a careless write could leave.
const forms = [PASSWORD, Buffer.from(PASSWORD, "utf8").toString("latin1")].concat(
  Buffer.from(PASSWORD, "utf16le").toString("latin1"),
);

describe("a line's password at rest", () => {
  it("is nowhere in clear text after the line is saved, and still reads back", async () => {
    await saveAccount(testLine({ username: "1001", domain: "pbx.test" }), PASSWORD);
    // Waits until the line record is in localStorage, so the dump is not taken before there is
    // anything to find.
    await vi.waitFor(() => expect(localStorage.getItem("vl.accounts.v1")).toContain("pbx.test"));
    const dump = await rawPageStorage();
    // Both places were read: the line record and the sealed secret's entry.
    expect(dump).toContain("pbx.test");
    expect(dump).toContain("acct.a");
    for (const form of forms) expect(dump).not.toContain(form);
    expect(await accountPassword("a")).toBe(PASSWORD);
  });

  it("leaves the page storage once an earlier clear-text entry has been read", async () => {
    // Written straight to localStorage, past the secret store, so the password starts out in clear
    // text.
    localStorage.setItem("secret:acct.old", JSON.stringify(PASSWORD));
    expect(await accountPassword("old")).toBe(PASSWORD);
    const dump = await rawPageStorage();
    for (const form of forms) expect(dump).not.toContain(form);
    // The second read shows the password was kept elsewhere, not merely deleted with the old
    // entry.
    expect(await accountPassword("old")).toBe(PASSWORD);
  });
});
