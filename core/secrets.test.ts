/*
 * Checks how secrets move between two in-memory stores: the protected one, and the key-value
 * storage where an earlier entry may still lie under a `secret:` key. The first group covers
 * reading, writing, deleting and moving such an entry. The second swaps in stores that reject,
 * throw or stay silent, and checks both the error text and what becomes of the earlier entry.
 * Throughout, that entry may go only once the protected store has the secret or the secret is
 * being deleted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memorySecrets, setSecretStore, type SecretStore } from "./platform/secrets.ts";
import { memoryStorage, setStorage } from "./platform/storage.ts";
import {
  deleteSecret,
  getSecret,
  readSecret,
  SECRET_TIMEOUT_MS,
  SecretStoreError,
  setSecret,
} from "./secrets.ts";

let kv: ReturnType<typeof memoryStorage>;
let vault: ReturnType<typeof memorySecrets>;
beforeEach(() => {
  kv = memoryStorage();
  vault = memorySecrets();
  setStorage(kv);
  setSecretStore(vault);
});

/**
 * A plain error is not a quota error, so these rejections end up as the "unavailable" reason.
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
    // Earlier entries hold JSON text, so the stored value includes the quotes and has to be parsed
    // before it is moved.
    kv.entries.set("secret:acct.old", JSON.stringify("eski"));
    expect(await getSecret("acct.old")).toBe("eski");
    expect(kv.entries.has("secret:acct.old")).toBe(false);
    expect(vault.entries.get("acct.old")).toBe("eski");
  });

  // The two cases fail at different steps: "{" makes the parser throw, while "42" parses to a
  // number and is turned down by the type check.
  it.each([
    ["unparsable text", "{"],
    ["a value that is not text", "42"],
  ])("gives empty text for an earlier entry holding %s", async (_case, stored) => {
    kv.entries.set("secret:acct.old", stored);
    expect(await getSecret("acct.old")).toBe("");
  });

  it("keeps the earlier entry when the move fails, and still gives the secret", async () => {
    // The read answers "nothing here" without failing, so the move is tried, and it is the write
    // that rejects. Removal comes after the write, so the entry stays.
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

  it("deleteSecret never fails when the protected store does", async () => {
    setSecretStore(broken);
    await expect(deleteSecret("acct.a")).resolves.toBeUndefined();
  });
});

describe("a failing protected store", () => {
  // Fake timers outlast the test that turns them on; without this the tests after it would run on
  // a stopped clock.
  afterEach(() => vi.useRealTimers());

  // A promise that never settles, so only the time limit can end the call.
  const never = () => new Promise<never>(() => {});
  const hanging: SecretStore = { get: never, set: never, delete: never };
  // Only the write differs from `broken`: the error's name is what turns the reason from
  // "unavailable" into "full".
  const full: SecretStore = {
    ...broken,
    set: () => Promise.reject(new DOMException("full", "QuotaExceededError")),
  };

  it.each<[string, SecretStore, () => Promise<unknown>, string]>([
    [
      "setSecret on a store that fails",
      broken,
      () => setSecret("acct.a", "pw"),
      "Şifre kaydedilemedi: tarayıcının şifre deposu açılamadı.",
    ],
    [
      "setSecret on a full store",
      full,
      () => setSecret("acct.a", "pw"),
      "Şifre kaydedilemedi: tarayıcının depolama alanı dolu.",
    ],
    [
      "readSecret on a store that fails",
      broken,
      () => readSecret("acct.a"),
      "Şifre okunamadı: tarayıcının şifre deposu açılamadı.",
    ],
  ])("%s rejects with the Turkish text", async (_case, store, run, text) => {
    setSecretStore(store);
    // Turns the rejection into a value, so class and message can both be checked. A call that
    // wrongly succeeded would fail the class check.
    const failure = await run().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecretStoreError);
    expect((failure as Error).message).toBe(text);
  });

  it("a store that throws instead of rejecting fails the same way", async () => {
    setSecretStore({
      ...broken,
      // Throws before any promise exists, so a `catch` on the returned promise alone would miss
      // it; the call itself has to be guarded too.
      set: () => {
        throw new Error("no");
      },
    });
    await expect(setSecret("acct.a", "pw")).rejects.toBeInstanceOf(SecretStoreError);
  });

  it.each<[string, () => Promise<unknown>, { rejects: string } | { resolves: unknown }]>([
    ["setSecret", () => setSecret("acct.a", "pw"), { rejects: "Şifre kaydedilemedi" }],
    ["readSecret", () => readSecret("acct.a"), { rejects: "Şifre okunamadı" }],
    ["getSecret", () => getSecret("acct.a"), { resolves: "" }],
    ["deleteSecret", () => deleteSecret("acct.a"), { resolves: undefined }],
  ])("%s gives up on a store that never answers", async (_case, run, expected) => {
    vi.useFakeTimers();
    setSecretStore(hanging);
    let outcome: unknown = "pending";
    // Both handlers are attached before the clock moves, so a timeout rejection is already handled
    // when it comes. A success is wrapped in an object to tell an `undefined` result from
    // "pending".
    run().then(
      (value) => (outcome = { resolves: value }),
      (error: unknown) => (outcome = error),
    );
    // Pins the limit from both sides: still pending at 4999 ms, settled at 5000. The async form
    // also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(SECRET_TIMEOUT_MS - 1);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    if ("rejects" in expected) {
      expect(outcome).toBeInstanceOf(SecretStoreError);
      expect((outcome as Error).message).toBe(
        `${expected.rejects}: tarayıcının şifre deposu yanıt vermedi.`,
      );
    } else {
      expect(outcome).toEqual(expected);
    }
    // No timer may be left behind, neither the limit's own nor one from a further store call.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("getSecret gives empty text where readSecret rejects", async () => {
    setSecretStore(broken);
    expect(await getSecret("acct.a")).toBe("");
  });

  it("an unreadable store still gives an earlier entry, and keeps it", async () => {
    // The read has already failed, so the earlier entry is returned without trying to move it.
    setSecretStore(broken);
    kv.entries.set("secret:acct.old", JSON.stringify("eski"));
    expect(await readSecret("acct.old")).toBe("eski");
    expect(kv.entries.has("secret:acct.old")).toBe(true);
  });

  it("a failed write keeps a leftover earlier entry", async () => {
    setSecretStore(broken);
    kv.entries.set("secret:acct.a", JSON.stringify("old"));
    // The write is awaited before the earlier entry is removed, so its rejection skips the removal
    // and the old secret survives.
    await expect(setSecret("acct.a", "pw")).rejects.toThrow();
    expect(kv.entries.has("secret:acct.a")).toBe(true);
  });
});
