/*
 * Exercises the account functions against an in-memory key-value storage and an in-memory secret
 * store. Both are replaced before each test, and the account store, which is shared by the whole
 * module, is set back to empty. Tests check the store's state as soon as a call returns, but poll
 * for the persisted JSON, because the functions start those writes without waiting for them. Fixed
 * ids keep the expected order and default easy to state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  accountPassword,
  accountsStore,
  blankAccount,
  loadAccounts,
  removeAccount,
  saveAccount,
  setDefaultAccount,
  toggleAccount,
} from "./accounts.ts";
import { memorySecrets, setSecretStore } from "./platform/secrets.ts";
import { memoryStorage, setStorage } from "./platform/storage.ts";
import type { Account } from "./types.ts";

let kv: ReturnType<typeof memoryStorage>;
let vault: ReturnType<typeof memorySecrets>;
beforeEach(() => {
  kv = memoryStorage();
  vault = memorySecrets();
  setStorage(kv);
  setSecretStore(vault);
  accountsStore.set({ list: [], defaultId: null });
});

/**
 * Builds on blankAccount but fixes the id, which would otherwise be generated. The extra fields
 * are spread last, so they win over the defaults.
 */
const line = (id: string, extra: Partial<Account> = {}): Account => ({
  ...blankAccount("sip"),
  id,
  username: "1001",
  domain: "pbx.test",
  ...extra,
});
/**
 * A key that was never written reads as null instead of making JSON.parse throw.
 */
const stored = (key: string): unknown => JSON.parse(kv.entries.get(key) ?? "null");

describe("loadAccounts", () => {
  // The columns are the case name, the stored list, the stored default list, the expected ids and
  // the expected default. An undefined column means that key is never written.
  it.each<[string, unknown[] | undefined, unknown[] | undefined, string[], string | null]>([
    ["nothing stored", undefined, undefined, [], null],
    [
      "demo entries are dropped",
      [line("a", { kind: "demo" as never }), line("b")],
      ["b"],
      ["b"],
      "b",
    ],
    ["an empty default list takes the first line", [line("a"), line("b")], [], ["a", "b"], "a"],
    ["a missing default takes the first line", [line("a")], undefined, ["a"], "a"],
    ["a stored default is kept even when unknown", [line("a")], ["gone"], ["a"], "gone"],
    ["no lines and no default", [], [], [], null],
  ])("%s", async (_case, list, defaults, ids, defaultId) => {
    // An empty array is truthy, so the last case really stores "[]", while undefined leaves the
    // key absent.
    if (list) kv.entries.set("vl.accounts.v1", JSON.stringify(list));
    if (defaults) kv.entries.set("vl.accounts.default", JSON.stringify(defaults));
    await loadAccounts();
    const state = accountsStore.get();
    expect(state.list.map((a) => a.id)).toEqual(ids);
    expect(state.defaultId).toBe(defaultId);
  });

  it("writes nothing back, so dropped entries stay until the next change", async () => {
    // Loading drops this demo entry from the state, so any write-back would turn the stored text
    // into "[]". Comparing the exact string catches that.
    const raw = JSON.stringify([line("d", { kind: "demo" as never })]);
    kv.entries.set("vl.accounts.v1", raw);
    await loadAccounts();
    expect(kv.entries.get("vl.accounts.v1")).toBe(raw);
  });
});

describe("saveAccount", () => {
  it("appends a new line and makes the first one the default", async () => {
    await saveAccount(line("a"), "pw");
    await saveAccount(line("b"));
    expect(accountsStore.get()).toMatchObject({ defaultId: "a" });
    expect(accountsStore.get().list.map((a) => a.id)).toEqual(["a", "b"]);
    // The state above is already final here; only the persisted copies need polling.
    await vi.waitFor(() => {
      expect(stored("vl.accounts.default")).toEqual(["a"]);
      expect((stored("vl.accounts.v1") as Account[]).map((a) => a.id)).toEqual(["a", "b"]);
    });
  });

  // Saving "a" a third time must neither move it behind "b" nor add a second entry, so both ids
  // and labels are compared in order.
  it("replaces a saved line in place", async () => {
    await saveAccount(line("a"));
    await saveAccount(line("b"));
    await saveAccount(line("a", { label: "new" }));
    expect(accountsStore.get().list.map((a) => [a.id, a.label])).toEqual([
      ["a", "new"],
      ["b", ""],
    ]);
  });

  it("stores the password as a secret before the list changes, never in the record", async () => {
    // The subscriber copies the vault's entry at the moment the list changes. If the password were
    // written after the change, the variable would still be empty.
    let passwordAtChange = "";
    const stop = accountsStore.subscribe(
      () => void (passwordAtChange = vault.entries.get("acct.a") ?? ""),
    );
    await saveAccount(line("a"), "s3cret");
    stop();
    expect(passwordAtChange).toBe("s3cret");
    await vi.waitFor(() => expect(kv.entries.get("vl.accounts.v1")).toContain('"a"'));
    expect(kv.entries.get("vl.accounts.v1")).not.toContain("s3cret");
  });

  // Only undefined means "leave the password alone". An empty string is a real value and
  // overwrites "old".
  it.each<[string, string | undefined, string]>([
    ["without a password keeps the stored one", undefined, "old"],
    ["with an empty password stores it", "", ""],
  ])("%s", async (_case, password, expected) => {
    vault.entries.set("acct.a", "old");
    await saveAccount(line("a"), password);
    expect(await accountPassword("a")).toBe(expected);
  });
});

describe("removeAccount", () => {
  // "a" is the default because it was saved first. Removing it leaves "b" and "c", so "b" takes
  // over, and its own password must be untouched.
  it("moves the default to the first remaining line and deletes the password", async () => {
    for (const id of ["a", "b", "c"]) await saveAccount(line(id), `pw-${id}`);
    await removeAccount("a");
    expect(accountsStore.get().defaultId).toBe("b");
    expect(await accountPassword("a")).toBe("");
    expect(await accountPassword("b")).toBe("pw-b");
  });

  it("keeps the default when another line goes", async () => {
    for (const id of ["a", "b"]) await saveAccount(line(id));
    await removeAccount("b");
    expect(accountsStore.get()).toMatchObject({ defaultId: "a" });
  });

  it("leaves no default after the last line and stores an empty default list", async () => {
    await saveAccount(line("a"));
    await removeAccount("a");
    expect(accountsStore.get()).toEqual({ list: [], defaultId: null });
    // Only the list is polled for: persistAccounts starts the default's write in the same run,
    // right after the list's.
    await vi.waitFor(() => expect(stored("vl.accounts.v1")).toEqual([]));
    expect(stored("vl.accounts.default")).toEqual([]);
  });
});

describe("default and enabled", () => {
  // The same array object must come back, so code that compares lists by reference sees no change.
  // The id "x" matches no line and is accepted as it is.
  it("setDefaultAccount keeps the list identity", async () => {
    await saveAccount(line("a"));
    const list = accountsStore.get().list;
    setDefaultAccount("x");
    expect(accountsStore.get().list).toBe(list);
    expect(accountsStore.get().defaultId).toBe("x");
  });

  // The earlier record must keep enabled true, which shows that the toggle builds a new object and
  // does not mutate one that others may hold.
  it("toggleAccount replaces the record with a copy", async () => {
    await saveAccount(line("a"));
    const before = accountsStore.get().list[0];
    toggleAccount("a", false);
    const after = accountsStore.get().list[0];
    expect(after).not.toBe(before);
    expect(after?.enabled).toBe(false);
    expect(before?.enabled).toBe(true);
  });
});

describe("blankAccount", () => {
  it.each([
    ["sip", "udp"],
    ["velortam", "wss"],
  ] as const)("a new %s line starts with %s", (kind, transport) => {
    const account = blankAccount(kind);
    expect(account).toMatchObject({ kind, transport, enabled: true, label: "", port: "" });
    // The id has to be at least seven characters of digits and lower-case letters: one or more,
    // followed by exactly six.
    expect(account.id).toMatch(/^[0-9a-z]+[0-9a-z]{6}$/);
    expect(account).not.toHaveProperty("bridgeId");
  });
});
