/*
 * Exercises the contacts store against an in-memory key-value storage: sorting, number lookup,
 * saving, deleting and loading. Tests seed the store directly or through the storage entries, call
 * the exported functions, then check the store value and, where writes matter, the stored JSON.
 * Store and storage are shared by the whole module, so both are reset before each test. Writes are
 * started without being awaited by the saving functions, which is why storage checks poll.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  contactIndex,
  contactsStore,
  deleteContact,
  findContact,
  loadContacts,
  requestDeviceContacts,
  saveContact,
} from "./contacts.ts";
import { memoryStorage, setStorage } from "./platform/storage.ts";
import type { Contact } from "./types.ts";

let kv: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  kv = memoryStorage();
  setStorage(kv);
  contactsStore.set({ local: [], device: [], deviceFavs: [], permission: "unavailable" });
});

/**
 * `extra` is spread last, so it can override the defaults; `device` relies on this to change the
 * source.
 */
const person = (
  id: string,
  name: string,
  numbers: string[],
  extra: Partial<Contact> = {},
): Contact => ({
  id,
  name,
  numbers: numbers.map((number) => ({ label: "Cep", number })),
  favorite: false,
  source: "local",
  ...extra,
});
const device = (id: string, name: string, numbers: string[]) =>
  person(id, name, numbers, { source: "device" });
/**
 * Replaces the whole state without writing to storage, so a later stored value can only come from
 * the function under test.
 */
const setState = (local: Contact[], dev: Contact[] = [], deviceFavs: string[] = []) =>
  contactsStore.set({ local, device: dev, deviceFavs, permission: "unavailable" });
/**
 * An absent key reads as null, which matches neither a list nor a length, so polling goes on until
 * a write has landed.
 */
const stored = (key: string): unknown => JSON.parse(kv.entries.get(key) ?? "null");

describe("contact index", () => {
  it("sorts by name with Turkish collation, local before device on equal names", () => {
    // The two entries named Ömer tie in the collator. Local contacts are put in front before the
    // stable sort, so l:3 stays ahead of d:2.
    setState(
      [
        person("l:1", "Zeynep", ["1"]),
        person("l:2", "ılgaz", ["2"]),
        person("l:3", "Ömer", ["3"]),
        person("l:4", "Cem", ["7"]),
      ],
      [device("d:1", "Çağla", ["4"]), device("d:2", "Ömer", ["5"]), device("d:3", "İpek", ["6"])],
    );
    // Turkish order: c before ç, dotless ı before dotted i, ö after o.
    expect(contactIndex().all.map((c) => c.name + "/" + c.id)).toEqual([
      "Cem/l:4",
      "Çağla/d:1",
      "ılgaz/l:2",
      "İpek/d:3",
      "Ömer/l:3",
      "Ömer/d:2",
      "Zeynep/l:1",
    ]);
  });

  it("marks device contacts favourite by their stored ids", () => {
    setState([], [device("d:1", "A", ["1"]), device("d:2", "B", ["2"])], ["d:2"]);
    expect(contactIndex().all.map((c) => [c.id, c.favorite])).toEqual([
      ["d:1", false],
      ["d:2", true],
    ]);
  });

  it("is built once per store value", () => {
    setState([person("l:1", "A", ["1"])]);
    const first = contactIndex();
    // `toBe` compares identity: the index is cached under the state object, and a save puts a new
    // state object in the store, so the next lookup misses the cache and rebuilds.
    expect(contactIndex()).toBe(first);
    saveContact(person("l:2", "B", ["2"]));
    expect(contactIndex()).not.toBe(first);
  });
});

describe("findContact", () => {
  // The numbers overlap on purpose. l:1 and l:2 hold the same mobile number in different
  // notations, and l:2 and d:1 share 2003. "Aaa" sorts ahead of both local names, so a lookup
  // filled in display order would return d:1 for 2003.
  beforeEach(() =>
    setState(
      [
        person("l:1", "Ali", ["0532 123 45 67", "1002"]),
        person("l:2", "Veli", ["+90 532 123 45 67", "2003"]),
      ],
      [device("d:1", "Aaa", ["2003", "05550000000"])],
    ),
  );

  it.each([
    ["the first contact holding the number wins", "905321234567", "l:1"],
    ["a leading 0 matches the same key", "05321234567", "l:1"],
    ["a device contact never beats a local one", "2003", "l:2"],
    ["a device contact is found by its own number", "+90 555 000 00 00", "d:1"],
    ["an extension matches only the same digits", "1002", "l:1"],
    ["a longer number ending in the extension does not", "51002", undefined],
    ["an unknown number", "999", undefined],
    ["a text without digits", "ali@x", undefined],
  ])("%s", (_case, number, id) => {
    // Optional chaining lets one expectation cover a contact's id as well as undefined, which is
    // the result both for an empty key and for a key nobody holds.
    expect(findContact(number)?.id).toBe(id);
  });
});

describe("saving contacts", () => {
  it("appends a new local contact, replaces a saved one in place, and persists the list", async () => {
    saveContact(person("l:1", "Ali", ["1"]));
    saveContact(person("l:2", "Veli", ["2"]));
    // Same id as the first save, so the entry is replaced at its old position; "Ali Can" stays
    // ahead of "Veli" and the list keeps two entries.
    saveContact(person("l:1", "Ali Can", ["1"]));
    expect(contactsStore.get().local.map((c) => c.name)).toEqual(["Ali Can", "Veli"]);
    await vi.waitFor(() => expect(stored("vl.contacts.v1")).toHaveLength(2));
    // Saving local contacts must leave the favourites key untouched, as each kind of contact
    // writes only its own key.
    expect(kv.entries.has("vl.contacts.deviceFavorites")).toBe(false);
  });

  it("keeps a device contact's favourite id once and stores nothing else of it", async () => {
    const d = { ...device("d:1", "A", ["1"]), favorite: true };
    saveContact(d);
    // The second save finds the id already listed and keeps the list as it is, so one later
    // removal is enough to empty it.
    saveContact(d);
    expect(contactsStore.get().deviceFavs).toEqual(["d:1"]);
    saveContact({ ...d, favorite: false });
    expect(contactsStore.get().deviceFavs).toEqual([]);
    expect(contactsStore.get().local).toEqual([]);
    // An empty list is really written, not merely left out: without it a reload would bring the
    // removed favourite back.
    await vi.waitFor(() => expect(stored("vl.contacts.deviceFavorites")).toEqual([]));
    expect(kv.entries.has("vl.contacts.v1")).toBe(false);
  });

  it("deletes a local contact", async () => {
    setState([person("l:1", "A", ["1"]), person("l:2", "B", ["2"])]);
    deleteContact("l:1");
    expect(contactsStore.get().local.map((c) => c.id)).toEqual(["l:2"]);
    await vi.waitFor(() => expect(stored("vl.contacts.v1")).toHaveLength(1));
  });
});

describe("loading", () => {
  it("reads the local list and the favourite ids, leaving device and permission", async () => {
    kv.entries.set("vl.contacts.v1", JSON.stringify([person("l:1", "A", ["1"])]));
    kv.entries.set("vl.contacts.deviceFavorites", JSON.stringify(["d:9"]));
    await loadContacts();
    // Only the listed fields are compared, so the loaded contact is checked by id alone.
    expect(contactsStore.get()).toMatchObject({
      local: [{ id: "l:1" }],
      deviceFavs: ["d:9"],
      device: [],
      permission: "unavailable",
    });
  });

  it("has no address book here", async () => {
    expect(await requestDeviceContacts()).toBe(false);
    expect(contactsStore.get().permission).toBe("unavailable");
  });
});
