// The protected credential store: AES-GCM ciphertexts under a non-extractable WebCrypto key,
// both kept in IndexedDB, so no secret is ever at rest in clear text.
import { del, get, promisifyRequest, set, update, type UseStore } from "idb-keyval";

export interface SecretStore {
  /** The secret, or null when there is none. Rejects when it cannot be read. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const DB_NAME = "vl-secrets";
const STORE_NAME = "v1";
const KEY_ENTRY = "key:aes-gcm";
const secretEntry = (name: string) => `secret:${name}`;

function openStore(factory: IDBFactory): UseStore {
  const request = factory.open(DB_NAME);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
  const db = promisifyRequest(request);
  return (mode, callback) =>
    db.then((d) => callback(d.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
}

export interface IdbSecretsOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

export function idbSecrets(options: IdbSecretsOptions = {}) {
  const factory = options.indexedDB ?? indexedDB;
  const webCrypto = options.crypto ?? crypto;
  const subtle = webCrypto.subtle;
  let db: UseStore | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;
  const store = () => (db ??= openStore(factory));

  async function loadKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ENTRY, store());
    if (existing) return existing;
    const fresh = await webCrypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Add only when still absent, so a second page starting at the same time keeps one key.
    await update<CryptoKey>(KEY_ENTRY, (old) => old ?? fresh, store());
    const kept = await get<CryptoKey>(KEY_ENTRY, store());
    if (!kept) throw new Error("secret key not kept");
    return kept;
  }
  const key = () => {
    keyPromise ??= loadKey().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };
  // The name is bound to the ciphertext so entries cannot be swapped between names.
  const aad = (name: string) => new TextEncoder().encode(name);

  // Writes run one after the other, so one issued after another that is still out (a store slow
  // to open, a write given up on) lands after it: a delete that undoes a write always wins.
  let writes: Promise<unknown> = Promise.resolve();
  const inTurn = (write: () => Promise<void>): Promise<void> => {
    const done = writes.then(write);
    writes = done.catch(() => undefined);
    return done;
  };

  return {
    async get(name) {
      const sealed = await get<Sealed>(secretEntry(name), store());
      if (!sealed) return null;
      const clear = await subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: aad(name) },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    },
    set: (name, value) =>
      inTurn(async () => {
        const iv = webCrypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: aad(name) },
          await key(),
          new TextEncoder().encode(value),
        );
        await set(secretEntry(name), { iv, data } satisfies Sealed, store());
      }),
    delete: (name) => inTurn(() => del(secretEntry(name), store())),
  } satisfies SecretStore;
}

export interface MemorySecrets extends SecretStore {
  entries: Map<string, string>;
}

export function memorySecrets(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (name: string) => entries.get(name) ?? null,
    set: async (name: string, value: string) => {
      entries.set(name, value);
    },
    delete: async (name: string) => {
      entries.delete(name);
    },
  } satisfies MemorySecrets;
}

/** A page without a protected store: every call fails, so no password is kept only in memory. */
export function unavailableSecrets() {
  const refuse = () => Promise.reject(new Error("no protected store in this page"));
  return { get: refuse, set: refuse, delete: refuse } satisfies SecretStore;
}

// Node (unit tests) has no page and no IndexedDB: secrets start in memory there. A page without
// IndexedDB or WebCrypto (switched off, or refused) fails every call instead: a password kept in
// memory would be gone at the next start, and the line would then read as a wrong password.
function defaultSecrets(): SecretStore {
  if (typeof window === "undefined") return memorySecrets();
  try {
    if (typeof indexedDB !== "undefined" && typeof crypto !== "undefined" && crypto.subtle) {
      return idbSecrets();
    }
  } catch {
    // the mere access throws where storage is switched off
  }
  return unavailableSecrets();
}

let current: SecretStore = defaultSecrets();

export function getSecretStore(): SecretStore {
  return current;
}

export function setSecretStore(store: SecretStore): void {
  current = store;
}
