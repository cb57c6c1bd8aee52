/*
 * Puts broken or wrongly shaped text into an in-memory storage, runs the real loaders over it and
 * checks that each store ends up with its fallback or with just the sound entries. Each test
 * starts from the stores and storage that resetCoreStores hands out, so damage has to be written
 * to kv before a loader runs. The second group also puts damaged settings straight into the store,
 * past the loader, to check the blocking and work-hours rules on their own. Contacts are checked
 * through findContact as well, since that is where a bad number would show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { accountPassword, accountsStore, loadAccounts } from "./accounts.ts";
import { isBlocked, setBlocked } from "./blocked.ts";
import { contactsStore, findContact, loadContacts } from "./contacts.ts";
import { memoryStorage, setStorage, type KeyValueStorage } from "./platform/storage.ts";
import { loadRecents, recentsStore } from "./recents.ts";
import { DEFAULT_SETTINGS, loadSettings, settingsStore } from "./settings.ts";
import { historyEntry, testLine } from "./testing/fixtures.ts";
import { resetCoreStores } from "./testing/resetCoreStores.ts";
import { outsideWorkHours, workHoursText } from "./workHours.ts";

// Stored data damaged by an older version, a crash or a hand edit: every load and every rule
// read on the incoming-call path falls back instead of failing.
let kv: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  kv = resetCoreStores().storage;
});

/**
 * The promise ends with what loadContacts gives, which is undefined, and a rejection in one of the
 * four loaders rejects the whole.
 */
const loadAll = () =>
  Promise.all([loadSettings(), loadAccounts(), loadRecents()]).then(() => loadContacts());

/**
 * Sound records are mixed in with the broken ones and compared field by field after their trip
 * through JSON, so a loader that altered a good record while dropping a bad neighbour would fail
 * too.
 */
const soundLine = testLine();
const soundEntry = historyEntry({ outcome: "missed", seen: false });

describe("loading damaged entries", () => {
  // Each row holds a title, raw text by storage key, a reader and the expected value. The reader
  // is a function because the store must be read after loading, not while the table is built. A
  // store's get is passed detached from its store, so it must work without "this". In the contacts
  // row l:1 lacks numbers and l:2 lacks a name, which leaves l:3.
  it.each<[string, Record<string, string>, () => unknown, unknown]>([
    [
      "settings that are not JSON",
      { "vl.settings.v1": "{dnd:" },
      settingsStore.get,
      DEFAULT_SETTINGS,
    ],
    [
      "settings stored as a list",
      { "vl.settings.v1": "[true]" },
      settingsStore.get,
      DEFAULT_SETTINGS,
    ],
    ["settings stored as a text", { "vl.settings.v1": '"x"' }, settingsStore.get, DEFAULT_SETTINGS],
    [
      "lines that are not JSON",
      { "vl.accounts.v1": "[{" },
      accountsStore.get,
      { list: [], defaultId: null },
    ],
    [
      "lines stored as an object",
      { "vl.accounts.v1": JSON.stringify({ a: soundLine }) },
      accountsStore.get,
      { list: [], defaultId: null },
    ],
    [
      "a default stored as a text, not a list",
      { "vl.accounts.v1": JSON.stringify([soundLine]), "vl.accounts.default": '"b"' },
      () => accountsStore.get().defaultId,
      "a",
    ],
    [
      "lines holding entries that are not records",
      { "vl.accounts.v1": JSON.stringify([null, 7, "x", ["a"], soundLine]) },
      () => accountsStore.get().list,
      [soundLine],
    ],
    ["history stored as an object", { "vl.recents.v1": '{"id":"r"}' }, recentsStore.get, []],
    [
      "history holding entries that are not records",
      { "vl.recents.v1": JSON.stringify([null, "x", ["r"], soundEntry]) },
      recentsStore.get,
      [soundEntry],
    ],
    ["contacts that are not JSON", { "vl.contacts.v1": "[[" }, () => contactsStore.get().local, []],
    [
      "contacts without a name or a number list",
      {
        "vl.contacts.v1": JSON.stringify([
          { id: "l:1", name: "Ayşe" },
          { id: "l:2", numbers: [] },
          { id: "l:3", name: "Can", numbers: [{ label: "Cep", number: "1002" }] },
        ]),
      },
      () => contactsStore.get().local.map((c) => c.id),
      ["l:3"],
    ],
    [
      "favourite device ids stored as a text",
      { "vl.contacts.deviceFavorites": '"d:1"' },
      () => contactsStore.get().deviceFavs,
      [],
    ],
  ])("%s", async (_case, entries, read, expected) => {
    // The text goes in exactly as written, with no JSON step between, which is how unparsable text
    // such as "[[" can be stored at all.
    for (const [key, text] of Object.entries(entries)) kv.entries.set(key, text);
    // Awaited before the store is read: a loader that rejects fails here, apart from a wrong
    // fallback, which fails on the next check.
    await expect(loadAll()).resolves.toBeUndefined();
    expect(read()).toEqual(expected);
  });

  it("a failing storage loads every store empty and reads no password", async () => {
    // Each method returns a rejected promise instead of throwing at once, so the loaders meet the
    // failure while awaiting.
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error("gone")),
      setItem: () => Promise.reject(new Error("gone")),
      removeItem: () => Promise.reject(new Error("gone")),
    };
    setStorage(failing);
    await loadAll();
    expect(settingsStore.get()).toEqual(DEFAULT_SETTINGS);
    expect(accountsStore.get()).toEqual({ list: [], defaultId: null });
    expect(recentsStore.get()).toEqual([]);
    expect(contactsStore.get().local).toEqual([]);
    expect(await accountPassword("a")).toBe("");
    // The check sees only what is thrown before setBlocked returns. The store is read next,
    // because the block must hold in memory even when it cannot be written.
    expect(() => setBlocked("1002", true)).not.toThrow();
    expect(settingsStore.get().blocked).toEqual(["1002"]);
  });
});

describe("rules over damaged settings fields", () => {
  // Loading replaces these fields by their defaults; the rules still hold when a damaged record
  // reaches the store some other way.
  it.each<[string, object]>([
    ["blocked is a text holding the number", { blocked: "05321234567", workHours: null }],
    ["blocked is null and work hours a list", { blocked: null, workHours: [] }],
    ["work hours is a text", { blocked: {}, workHours: "09:00-18:00" }],
  ])("%s: nothing fails and nothing matches", (_case, damaged) => {
    // The defaults come first so that only the named fields are damaged; the cast is needed
    // because those values do not fit the settings type.
    settingsStore.set({ ...DEFAULT_SETTINGS, ...damaged } as typeof DEFAULT_SETTINGS);
    const { workHours } = settingsStore.get();
    // In the first row the field is a text equal to the number, so a bare includes() on it would
    // answer true. False shows that a text does not count as a list.
    expect(isBlocked("05321234567")).toBe(false);
    // Three at night lies outside "09:00-18:00", so a rule that tried to read the text row as
    // hours would answer true here.
    expect(outsideWorkHours(new Date(2026, 0, 5, 3, 0))).toBe(false);
    expect(workHoursText(workHours)).toBe(" 00:00–00:00");
    // Blocking must still work on top of the damaged value and leave a proper list. The eleven
    // digits are kept as their last ten, 5321234567, which is why the +90 form matches afterwards.
    setBlocked("0532 123 45 67", true);
    expect(settingsStore.get().blocked).toEqual(["5321234567"]);
    expect(isBlocked("+905321234567")).toBe(true);
  });

  it("loading them gives the default list and rule", async () => {
    kv.entries.set("vl.settings.v1", JSON.stringify({ blocked: "1002", workHours: "x" }));
    await loadSettings();
    expect(settingsStore.get()).toEqual(DEFAULT_SETTINGS);
    expect(isBlocked("1002")).toBe(false);
  });

  // The broken contact stands first and its object holds the very digits looked up. Were that
  // object turned into JSON text, its key would be 5321234567 and l:1 would win, since the index
  // keeps the first contact per key.
  it("a contact number that is not a text is skipped when naming a call", async () => {
    kv.entries.set(
      "vl.contacts.v1",
      JSON.stringify([
        { id: "l:1", name: "Bozuk", numbers: [null, { label: "Cep", number: { d: 5321234567 } }] },
        { id: "l:2", name: "Can", numbers: [{ label: "Cep", number: "0532 123 45 67" }] },
      ]),
    );
    await loadContacts();
    expect(findContact("05321234567")?.id).toBe("l:2");
  });

  // The index skips a number that is not a text, so the conversion has to happen while the contact
  // is loaded. A JSON number cannot carry the leading 0, but the ten-digit key is the same with or
  // without it.
  it("a contact number stored as a JSON number still names a call", async () => {
    kv.entries.set(
      "vl.contacts.v1",
      JSON.stringify([{ id: "l:1", name: "Can", numbers: [{ label: "Cep", number: 5321234567 }] }]),
    );
    await loadContacts();
    expect(findContact("05321234567")?.id).toBe("l:1");
  });
});
