/*
 * Tests the IndexedDB secret store with an in-memory database and Node's WebCrypto, so the
 * encryption is real and each new IDBFactory starts empty. Several stores over one factory play
 * the part of several sessions or pages sharing a database. Some cases open the same database
 * directly, beside the store, to look at what is at rest or to tamper with it. The rest cover the
 * order of writes and a database that cannot be opened.
 */
import { webcrypto } from "node:crypto";
import { IDBFactory } from "fake-indexeddb";
import { get, keys, promisifyRequest, type UseStore } from "idb-keyval";
import { describe, expect, it } from "vitest";
import { idbSecrets } from "./secrets.ts";

const nodeCrypto = webcrypto as unknown as Crypto;

/**
 * Has no upgrade handler, so it must come after a secret store has written something. Opened
 * first, it would create the database without the "v1" object store, and each transaction on it
 * would fail.
 */
function rawStore(factory: IDBFactory): UseStore {
  const db = promisifyRequest(factory.open("vl-secrets"));
  return (mode, callback) => db.then((d) => callback(d.transaction("v1", mode).objectStore("v1")));
}

/**
 * Flattens a stored value into searchable text. Bytes become one latin1 character each, and the
 * fields of an object such as `{ iv, data }` are joined with "|".
 */
function bytesOf(value: unknown): string {
  if (value instanceof ArrayBuffer) return Buffer.from(value).toString("latin1");
  if (ArrayBuffer.isView(value)) return Buffer.from(value.buffer).toString("latin1");
  if (value && typeof value === "object") return Object.values(value).map(bytesOf).join("|");
  return String(value);
}

describe("idbSecrets", () => {
  it("keeps, replaces and deletes secrets by name", async () => {
    const secrets = idbSecrets({ indexedDB: new IDBFactory(), crypto: nodeCrypto });
    expect(await secrets.get("acct.a")).toBeNull();
    await secrets.set("acct.a", "pw-1");
    await secrets.set("acct.b", "pw-2");
    await secrets.set("acct.a", "pw-3");
    expect(await secrets.get("acct.a")).toBe("pw-3");
    expect(await secrets.get("acct.b")).toBe("pw-2");
    await secrets.delete("acct.a");
    expect(await secrets.get("acct.a")).toBeNull();
    expect(await secrets.get("acct.b")).toBe("pw-2");
  });

  it("stores only ciphertexts and a key that cannot be exported", async () => {
    const factory = new IDBFactory();
    const secrets = idbSecrets({ indexedDB: factory, crypto: nodeCrypto });
    await secrets.set("acct.x", "çok-gizli-parola");
    const raw = rawStore(factory);
    const all = await keys(raw);
    const stored = await Promise.all(all.map((k) => get(k, raw)));
    const dump = stored.map(bytesOf).join("\n") + all.join("\n");
    expect(dump).not.toContain("gizli");
    // Turns the dump back into bytes and reads them as UTF-8, the encoding in which the secret was
    // handed to the cipher.
    expect(Buffer.from(dump, "latin1").toString("utf8")).not.toContain("gizli");
    const key = await get<CryptoKey>("key:aes-gcm", raw);
    expect(key).toMatchObject({ type: "secret", extractable: false });
    // Goes beyond the `extractable` flag: WebCrypto itself has to refuse to give the key out.
    await expect(nodeCrypto.subtle.exportKey("raw", key!)).rejects.toThrow();
  });

  it("reads secrets written by an earlier session with the kept key", async () => {
    const factory = new IDBFactory();
    await idbSecrets({ indexedDB: factory, crypto: nodeCrypto }).set("acct.a", "pw");
    // A new store has no key in memory, so it must load the one the first store left in the
    // database.
    const later = idbSecrets({ indexedDB: factory, crypto: nodeCrypto });
    expect(await later.get("acct.a")).toBe("pw");
  });

  it("keeps one key when two sessions start at the same time", async () => {
    const factory = new IDBFactory();
    const one = idbSecrets({ indexedDB: factory, crypto: nodeCrypto });
    const two = idbSecrets({ indexedDB: factory, crypto: nodeCrypto });
    // Both stores may find no key and generate one each. Only the first to be written is kept, and
    // both read it back before encrypting. Had they used different keys, the third store could
    // decrypt just one of the two secrets.
    await Promise.all([one.set("acct.a", "A"), two.set("acct.b", "B")]);
    const third = idbSecrets({ indexedDB: factory, crypto: nodeCrypto });
    expect([await third.get("acct.a"), await third.get("acct.b")]).toEqual(["A", "B"]);
  });

  it("refuses a ciphertext moved under another name", async () => {
    const factory = new IDBFactory();
    const secrets = idbSecrets({ indexedDB: factory, crypto: nodeCrypto });
    await secrets.set("acct.a", "pw");
    await secrets.set("acct.b", "other");
    const raw = rawStore(factory);
    const sealed = await get("secret:acct.a", raw);
    await raw("readwrite", (s) => {
      s.put(sealed, "secret:acct.b");
      // Settles when the transaction completes, so the swapped entry is committed before it is
      // read.
      return promisifyRequest(s.transaction);
    });
    // The name is authenticated along with the ciphertext. Data sealed for "acct.a" therefore
    // fails the check under "acct.b", where it would otherwise be returned as "pw".
    await expect(secrets.get("acct.b")).rejects.toThrow();
  });

  it("a delete issued while a write is still out lands after it", async () => {
    const secrets = idbSecrets({ indexedDB: new IDBFactory(), crypto: nodeCrypto });
    // the write waits on the key and the encryption first; the delete needs neither
    await Promise.all([secrets.set("acct.a", "pw"), secrets.delete("acct.a")]);
    // Null shows that the delete waited its turn. Had it run at once, the put would have come
    // later and brought the secret back.
    expect(await secrets.get("acct.a")).toBeNull();
  });

  it.each<[string, (factory: IDBFactory) => void]>([
    [
      "open throws",
      (factory) => {
        // Throws synchronously, yet callers must still get a rejected promise, which works because
        // the store is opened inside async code.
        factory.open = () => {
          throw new DOMException("denied", "SecurityError");
        };
      },
    ],
    [
      "open fires an error",
      (factory) => {
        factory.open = () => {
          const request = { error: new DOMException("broken", "UnknownError") } as {
            error: DOMException;
            onerror?: () => void;
          };
          // The handler is attached only after `open` has returned, so the error has to be fired
          // later.
          setTimeout(() => request.onerror?.());
          return request as unknown as IDBOpenDBRequest;
        };
      },
    ],
  ])("rejects every call when %s", async (_case, breakIt) => {
    const factory = new IDBFactory();
    breakIt(factory);
    const secrets = idbSecrets({ indexedDB: factory, crypto: nodeCrypto });
    await expect(secrets.set("acct.a", "pw")).rejects.toThrow();
    await expect(secrets.get("acct.a")).rejects.toThrow();
    // Also shows that the failed `set` does not block the queue of writes: the delete still gets
    // its turn and rejects by itself.
    await expect(secrets.delete("acct.a")).rejects.toThrow();
  });
});
