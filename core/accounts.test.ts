/*
 * Runs the account functions against in-memory key-value storage and an in-memory secret store,
 * both made anew for each test. A case either seeds raw stored text and loads it, or builds its
 * lines through saveAccount, then compares the accountsStore state with the entries of the two
 * stores. The failure cases first take a snapshot, then install a store that rejects chosen calls,
 * and expect state, storage and passwords to match the snapshot afterwards. That order matters,
 * because the lines saved as a starting point need working stores.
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
import { testLine } from "./testing/fixtures.ts";
import type { Account } from "./types.ts";

let kv: ReturnType<typeof memoryStorage>;
let vault: ReturnType<typeof memorySecrets>;
beforeEach(() => {
  kv = memoryStorage();
  vault = memorySecrets();
  setStorage(kv);
  setSecretStore(vault);
  // accountsStore lives as long as the module, so without this reset the lines of one test would
  // still be listed in the next.
  accountsStore.set({ list: [], defaultId: null });
});

/**
 * A key that was never written reads as null, because the missing entry falls back to the JSON
 * text for null.
 */
const stored = (key: string): unknown => JSON.parse(kv.entries.get(key) ?? "null");

describe("loadAccounts", () => {
  // Columns: stored list, stored default list, expected ids, expected default id. Undefined leaves
  // the key unwritten, while [] writes an empty list; both make loadAccounts fall back to the
  // first line. A stored "gone" wins over that fallback because only its being a non-empty string
  // is checked, not whether a line has that id.
  it.each<[string, unknown[] | undefined, unknown[] | undefined, string[], string | null]>([
    ["nothing stored", undefined, undefined, [], null],
    [
      "demo entries are dropped",
      [testLine({ id: "a", kind: "demo" as never }), testLine({ id: "b" })],
      ["b"],
      ["b"],
      "b",
    ],
    [
      "an empty default list takes the first line",
      [testLine({ id: "a" }), testLine({ id: "b" })],
      [],
      ["a", "b"],
      "a",
    ],
    ["a missing default takes the first line", [testLine({ id: "a" })], undefined, ["a"], "a"],
    [
      "a stored default is kept even when unknown",
      [testLine({ id: "a" })],
      ["gone"],
      ["a"],
      "gone",
    ],
    ["no lines and no default", [], [], [], null],
  ])("%s", async (_case, list, defaults, ids, defaultId) => {
    if (list) kv.entries.set("vl.accounts.v1", JSON.stringify(list));
    if (defaults) kv.entries.set("vl.accounts.default", JSON.stringify(defaults));
    await loadAccounts();
    const state = accountsStore.get();
    expect(state.list.map((a) => a.id)).toEqual(ids);
    expect(state.defaultId).toBe(defaultId);
  });

  // Loading only reads. The next persisted change writes the filtered list, and that is when the
  // dropped entry leaves storage.
  it("writes nothing back, so dropped entries stay until the next change", async () => {
    const raw = JSON.stringify([testLine({ id: "d", kind: "demo" as never })]);
    kv.entries.set("vl.accounts.v1", raw);
    await loadAccounts();
    expect(kv.entries.get("vl.accounts.v1")).toBe(raw);
  });
});

describe("saveAccount", () => {
  it("appends a new line and makes the first one the default", async () => {
    await saveAccount(testLine({ id: "a" }), "pw");
    // The default id is already "a" here, so withRecord keeps it; only a save made while the
    // default is null sets it.
    await saveAccount(testLine({ id: "b" }));
    expect(accountsStore.get()).toMatchObject({ defaultId: "a" });
    expect(accountsStore.get().list.map((a) => a.id)).toEqual(["a", "b"]);
    await vi.waitFor(() => {
      expect(stored("vl.accounts.default")).toEqual(["a"]);
      expect((stored("vl.accounts.v1") as Account[]).map((a) => a.id)).toEqual(["a", "b"]);
    });
  });

  // withRecord swaps the record at its found index, so an edited line keeps its position instead
  // of moving to the end.
  it("replaces a saved line in place", async () => {
    await saveAccount(testLine({ id: "a" }));
    await saveAccount(testLine({ id: "b", label: "" }));
    await saveAccount(testLine({ id: "a", label: "new" }));
    expect(accountsStore.get().list.map((a) => [a.id, a.label])).toEqual([
      ["a", "new"],
      ["b", ""],
    ]);
  });

  it("stores the password as a secret before the list changes, never in the record", async () => {
    let passwordAtChange = "";
    // The subscriber reads the vault at the moment the list changes. If the password were written
    // after the list, it would capture empty text here, and engine work started by the change
    // would read the old password.
    const stop = accountsStore.subscribe(
      () => void (passwordAtChange = vault.entries.get("acct.a") ?? ""),
    );
    await saveAccount(testLine({ id: "a" }), "s3cret");
    stop();
    expect(passwordAtChange).toBe("s3cret");
    // Waiting for the id first makes sure the check for the missing password runs on a list that
    // was really written.
    await vi.waitFor(() => expect(kv.entries.get("vl.accounts.v1")).toContain('"a"'));
    expect(kv.entries.get("vl.accounts.v1")).not.toContain("s3cret");
  });

  // Only undefined means "leave the password alone". Empty text passes the check in saveAccount
  // and overwrites "old".
  it.each<[string, string | undefined, string]>([
    ["without a password keeps the stored one", undefined, "old"],
    ["with an empty password stores it", "", ""],
  ])("%s", async (_case, password, expected) => {
    vault.entries.set("acct.a", "old");
    await saveAccount(testLine({ id: "a" }), password);
    expect(await accountPassword("a")).toBe(expected);
  });
});

describe("a line save that is not kept", () => {
  const quota = () => new DOMException("full", "QuotaExceededError");
  /** The key-value storage refuses these keys; every other write is kept. */
  const refuse = (...keys: string[]) =>
    setStorage({
      ...kv,
      // Writes to other keys still reach kv, so kv.entries keeps showing what is really stored.
      // Refusing just the default key therefore lets the list write succeed, and its later
      // put-back too.
      setItem: (key, value) =>
        keys.includes(key) ? Promise.reject(quota()) : kv.setItem(key, value),
    });
  // Only set fails. Reads and deletes still go to the vault, so the undo of a new line's password
  // can run.
  const failingVault = (error: unknown) =>
    setSecretStore({ ...vault, set: () => Promise.reject(error) });

  // The maps are copied because later writes change them in place; the state is kept by reference
  // so that a test can check its identity. Call this before breaking a store, or its own save is
  // rejected.
  async function storedBefore() {
    await saveAccount(testLine({ id: "a" }), "pw-a");
    return { kv: new Map(kv.entries), vault: new Map(vault.entries), state: accountsStore.get() };
  }

  const FULL = "Hesap kaydedilemedi: tarayıcının depolama alanı dolu.";
  // Columns: the write that fails, whether line "a" is saved beforehand, how to break the store,
  // and the expected text.
  it.each<[string, boolean, () => void, string]>([
    ["the line list", true, () => refuse("vl.accounts.v1"), FULL],
    ["the line list, for a first line", false, () => refuse("vl.accounts.v1"), FULL],
    ["the default id of a first line", false, () => refuse("vl.accounts.default"), FULL],
    [
      "the password",
      true,
      () => failingVault(new Error("closed")),
      "Hesap kaydedilemedi: tarayıcının şifre deposu açılamadı.",
    ],
  ])(
    "%s not kept: a new line is refused and nothing stored before changes",
    async (_c, withEarlier, breakIt, text) => {
      // With "a" saved, the default id does not change when "b" is added, so storeLine writes the
      // list alone. Without it, "b" becomes the default and both keys are written, which is the
      // only way to reach the failing default id write.
      if (withEarlier) await saveAccount(testLine({ id: "a" }), "pw-a");
      const before = {
        kv: new Map(kv.entries),
        vault: new Map(vault.entries),
        state: accountsStore.get(),
      };
      breakIt();
      await expect(saveAccount(testLine({ id: "b" }), "pw-b")).rejects.toThrow(text);
      // Identity, not equality: a refused save must not set the state at all, since even an equal
      // new object would notify subscribers.
      expect(accountsStore.get()).toBe(before.state);
      expect(kv.entries).toEqual(before.kv);
      // no password is left behind for a line that was never stored
      await vi.waitFor(() => expect(vault.entries).toEqual(before.vault));
    },
  );

  it("puts the list's stored text back exactly, entries it does not load included", async () => {
    const raw = JSON.stringify([testLine({ id: "d", kind: "demo" as never })]);
    kv.entries.set("vl.accounts.v1", raw);
    // the demo entry is dropped: no line and no default, so the next line is a first one
    await loadAccounts();
    // The list write succeeds first and replaces the raw text with "b" alone. When the default id
    // is then refused, storeLine restores the text it read beforehand. Writing the loaded list
    // back instead would store [] and lose entry "d".
    refuse("vl.accounts.default");
    await expect(saveAccount(testLine({ id: "b" }))).rejects.toThrow(FULL);
    expect(kv.entries.get("vl.accounts.v1")).toBe(raw);
  });

  it("an edit that is not kept puts the earlier password back", async () => {
    const before = await storedBefore();
    refuse("vl.accounts.v1");
    // Line "a" is already listed, so the save reads "pw-a" first, writes "pw-new", fails on the
    // list and sets "pw-a" again. That undo is awaited before the rejection, so the vault can be
    // checked without polling.
    await expect(saveAccount(testLine({ id: "a", label: "yeni" }), "pw-new")).rejects.toThrow(
      "Hesap kaydedilemedi",
    );
    expect(accountsStore.get()).toBe(before.state);
    expect(vault.entries.get("acct.a")).toBe("pw-a");
    expect(kv.entries).toEqual(before.kv);
  });

  it("an edit whose earlier password cannot be read is refused before anything changes", async () => {
    const before = await storedBefore();
    // Only reading fails and set would still work, so an unchanged vault shows that the save
    // stopped before writing the new password.
    setSecretStore({ ...vault, get: () => Promise.reject(new Error("closed")) });
    await expect(saveAccount(testLine({ id: "a" }), "pw-new")).rejects.toThrow(
      "Hesap kaydedilemedi: tarayıcının şifre deposu açılamadı.",
    );
    expect(vault.entries).toEqual(before.vault);
  });

  it("the line shows only once it is stored, so engine work never sees a refused line", async () => {
    refuse("vl.accounts.v1");
    const seen: string[][] = [];
    const stop = accountsStore.subscribe(() =>
      seen.push(accountsStore.get().list.map((a) => a.id)),
    );
    // The rejection is expected and dropped; what counts is that the subscriber was never called.
    await saveAccount(testLine({ id: "a" }), "pw").catch(() => {});
    stop();
    expect(seen).toEqual([]);
  });

  it("a change made while the writes were out is stored too", async () => {
    await saveAccount(testLine({ id: "a" }));
    // Not awaited on purpose. The save has already captured the state with default "a" when
    // setDefaultAccount replaces it and persists a list without "b". After its writes, saveAccount
    // sees a different state object, adds "b" to that newer state and persists again, so both the
    // new line and the new default survive.
    const saving = saveAccount(testLine({ id: "b" }));
    setDefaultAccount("b");
    await saving;
    expect(accountsStore.get().list.map((a) => a.id)).toEqual(["a", "b"]);
    await vi.waitFor(() => {
      expect(stored("vl.accounts.default")).toEqual(["b"]);
      expect((stored("vl.accounts.v1") as Account[]).map((a) => a.id)).toEqual(["a", "b"]);
    });
  });
});

describe("removeAccount", () => {
  it("moves the default to the first remaining line and deletes the password", async () => {
    for (const id of ["a", "b", "c"]) await saveAccount(testLine({ id }), `pw-${id}`);
    // The default "a" goes, leaving ["b", "c"], so the first of the rest, "b", takes over.
    await removeAccount("a");
    expect(accountsStore.get().defaultId).toBe("b");
    expect(await accountPassword("a")).toBe("");
    expect(await accountPassword("b")).toBe("pw-b");
  });

  it("keeps the default when another line goes", async () => {
    for (const id of ["a", "b"]) await saveAccount(testLine({ id }));
    await removeAccount("b");
    expect(accountsStore.get()).toMatchObject({ defaultId: "a" });
  });

  it("leaves no default after the last line and stores an empty default list", async () => {
    await saveAccount(testLine({ id: "a" }));
    await removeAccount("a");
    expect(accountsStore.get()).toEqual({ list: [], defaultId: null });
    // removeAccount starts its storage writes without awaiting them, so the stored list is polled.
    await vi.waitFor(() => expect(stored("vl.accounts.v1")).toEqual([]));
    expect(stored("vl.accounts.default")).toEqual([]);
  });
});

describe("default and enabled", () => {
  it("setDefaultAccount keeps the list identity", async () => {
    await saveAccount(testLine({ id: "a" }));
    const list = accountsStore.get().list;
    // The id is accepted without looking it up in the list, and the list array is passed on as the
    // same object.
    setDefaultAccount("x");
    expect(accountsStore.get().list).toBe(list);
    expect(accountsStore.get().defaultId).toBe("x");
  });

  // Records are replaced rather than changed in place, so an earlier reference keeps its old
  // enabled value and a comparison by identity notices the change.
  it("toggleAccount replaces the record with a copy", async () => {
    await saveAccount(testLine({ id: "a" }));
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
    // Accepts seven or more characters, digits and lowercase letters only.
    expect(account.id).toMatch(/^[0-9a-z]+[0-9a-z]{6}$/);
    // toMatchObject ignores extra properties, so the absence of this one needs its own check.
    expect(account).not.toHaveProperty("bridgeId");
  });
});
