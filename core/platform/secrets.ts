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
    async set(name, value) {
      const iv = webCrypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: aad(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      await set(secretEntry(name), { iv, data } satisfies Sealed, store());
    },
    async delete(name) {
      await del(secretEntry(name), store());
    },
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

// Node (unit tests) has no IndexedDB; there secrets start in memory, as they do in a page that
// refuses access to it.
function defaultSecrets(): SecretStore {
  try {
    return typeof indexedDB === "undefined" || typeof crypto === "undefined" || !crypto.subtle
      ? memorySecrets()
      : idbSecrets();
  } catch {
    return memorySecrets();
  }
}

let current: SecretStore = defaultSecrets();

export function getSecretStore(): SecretStore {
  return current;
}

export function setSecretStore(store: SecretStore): void {
  current = store;
}
