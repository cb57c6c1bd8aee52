/*
 * Checks how secrets move between two in-memory stores: the protected store, where they belong,
 * and the key-value storage, which may still hold an older entry under a "secret:" key. Each test
 * seeds one or both, calls the secret functions, then looks at the stores directly to see what was
 * kept, moved or removed. Failures of the protected store are simulated by swapping in one that
 * rejects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memorySecrets, setSecretStore, type SecretStore } from "./platform/secrets.ts";
import { memoryStorage, setStorage } from "./platform/storage.ts";
import { deleteSecret, getSecret, setSecret } from "./secrets.ts";

let kv: ReturnType<typeof memoryStorage>;
let vault: ReturnType<typeof memorySecrets>;
beforeEach(() => {
  kv = memoryStorage();
  vault = memorySecrets();
  setStorage(kv);
  setSecretStore(vault);
});

/**
 * Rejects every operation, standing for a protected store that cannot be opened.
 */
const broken: SecretStore = {
  get: () => Promise.reject(new Error("locked")),
  set: () => Promise.reject(new Error("locked")),
  delete: () => Promise.reject(new Error("locked")),
};

describe("secrets", () => {
  it("keeps a secret in the protected store, never in the key-value storage", async () => {
    await setSecret("acct.a", "pw");
    expect(await getSecret("acct.a")).toBe("pw");
    expect(vault.entries.get("acct.a")).toBe("pw");
    expect([...kv.entries.values()].join()).not.toContain("pw");
  });

  it("gives empty text for an unknown name", async () => {
    expect(await getSecret("acct.none")).toBe("");
  });

  it("moves an earlier key-value secret into the protected store", async () => {
    kv.entries.set("secret:acct.old", JSON.stringify("eski"));
    expect(await getSecret("acct.old")).toBe("eski");
    expect(kv.entries.has("secret:acct.old")).toBe(false);
    expect(vault.entries.get("acct.old")).toBe("eski");
  });

  // The first value fails in JSON.parse; the second parses to a number and is turned down by the
  // type check. Both must end as empty text, not as an error.
  it.each([
    ["unparsable text", "{"],
    ["a value that is not text", "42"],
  ])("gives empty text for an earlier entry holding %s", async (_case, stored) => {
    kv.entries.set("secret:acct.old", stored);
    expect(await getSecret("acct.old")).toBe("");
  });

  it("keeps the earlier entry when the move fails, and still gives the secret", async () => {
    // Reading must succeed with null, or getSecret would return empty text before it looks at the
    // earlier entry. Only the write of the move then fails, which has to leave that entry as the
    // sole copy.
    setSecretStore({ ...broken, get: async () => null });
    kv.entries.set("secret:acct.old", JSON.stringify("eski"));
    expect(await getSecret("acct.old")).toBe("eski");
    expect(kv.entries.has("secret:acct.old")).toBe(true);
  });

  it("prefers the protected store over an earlier entry, and drops that clear-text entry", async () => {
    vault.entries.set("acct.a", "new");
    kv.entries.set("secret:acct.a", JSON.stringify("old"));
    expect(await getSecret("acct.a")).toBe("new");
    expect(kv.entries.has("secret:acct.a")).toBe(false);
  });

  // A leftover entry must go in both cases: after a delete, the next getSecret would otherwise
  // find it and move the old secret back into the protected store.
  it.each([
    ["setSecret", () => setSecret("acct.a", "pw")],
    ["deleteSecret", () => deleteSecret("acct.a")],
  ])("%s removes a leftover key-value entry", async (_case, run) => {
    kv.entries.set("secret:acct.a", JSON.stringify("old"));
    await run();
    expect(kv.entries.has("secret:acct.a")).toBe(false);
  });

  it("deletes the secret", async () => {
    await setSecret("acct.a", "pw");
    await deleteSecret("acct.a");
    expect(await getSecret("acct.a")).toBe("");
  });

  // Writing and deleting swallow the rejection and resolve, so callers that wait for them can go
  // on; reading turns it into empty text, the same answer as for an unknown name.
  it("never fails when the protected store does", async () => {
    setSecretStore(broken);
    await expect(setSecret("acct.a", "pw")).resolves.toBeUndefined();
    await expect(deleteSecret("acct.a")).resolves.toBeUndefined();
    expect(await getSecret("acct.a")).toBe("");
  });
});
