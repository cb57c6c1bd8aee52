/*
 * Covers the contact store together with its sorted index, number lookup, saving and loading.
 * Every test gets a fresh in-memory storage and an empty store, so both the state in memory and
 * the persisted keys can be checked. Changes reach the store at once but storage a little later,
 * which is why store assertions are direct while storage assertions wait. Local contacts are
 * persisted in full; for device contacts only the ids of favourites are.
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
import { contactNumbers, testContact } from "./testing/fixtures.ts";
import type { Contact } from "./types.ts";

let kv: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  kv = memoryStorage();
  setStorage(kv);
  contactsStore.set({ local: [], device: [], deviceFavs: [], permission: "unavailable" });
});

/**
 * Writes the store directly, bypassing the save functions, so nothing is persisted by this setup.
 */
const setState = (local: Contact[], dev: Contact[] = [], deviceFavs: string[] = []) =>
  contactsStore.set({ local, device: dev, deviceFavs, permission: "unavailable" });
/**
 * A key that was never written reads as null, so a waiting assertion simply fails and retries
 * until the write lands.
 */
const stored = (key: string): unknown => JSON.parse(kv.entries.get(key) ?? "null");

describe("contact index", () => {
  it("sorts by name with Turkish collation, local before device on equal names", () => {
    // The two contacts named "Ömer" test the tie: the local one must come first. The lower-case
    // "ılgaz" sits between capitalised names, so ordering by character code would put it in the
    // wrong place.
    setState(
      [
        testContact({ id: "l:1", name: "Zeynep", numbers: contactNumbers("1") }),
        testContact({ id: "l:2", name: "ılgaz", numbers: contactNumbers("2") }),
        testContact({ id: "l:3", name: "Ömer", numbers: contactNumbers("3") }),
        testContact({ id: "l:4", name: "Cem", numbers: contactNumbers("7") }),
      ],
      [
        testContact({ id: "d:1", name: "Çağla", numbers: contactNumbers("4"), source: "device" }),
        testContact({ id: "d:2", name: "Ömer", numbers: contactNumbers("5"), source: "device" }),
        testContact({ id: "d:3", name: "İpek", numbers: contactNumbers("6"), source: "device" }),
      ],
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
    setState(
      [],
      [
        testContact({ id: "d:1", name: "A", numbers: contactNumbers("1"), source: "device" }),
        testContact({ id: "d:2", name: "B", numbers: contactNumbers("2"), source: "device" }),
      ],
      ["d:2"],
    );
    // The fixtures don't set the flag; it is derived from the stored ids while the index is built.
    expect(contactIndex().all.map((c) => [c.id, c.favorite])).toEqual([
      ["d:1", false],
      ["d:2", true],
    ]);
  });

  it("is built once per store value", () => {
    setState([testContact({ id: "l:1", name: "A", numbers: contactNumbers("1") })]);
    const first = contactIndex();
    // `toBe` compares identity, so a second call without a store change must return the very same
    // index.
    expect(contactIndex()).toBe(first);
    // Saving puts a new value in the store, and that has to invalidate the cached index.
    saveContact(testContact({ id: "l:2", name: "B", numbers: contactNumbers("2") }));
    expect(contactIndex()).not.toBe(first);
  });
});

describe("findContact", () => {
  // Runs after the outer reset. Ali and Veli hold the same mobile number in different spellings,
  // and Veli shares 2003 with a device contact whose name sorts before both, so each precedence
  // rule has a conflict to decide.
  beforeEach(() =>
    setState(
      [
        testContact({ id: "l:1", name: "Ali", numbers: contactNumbers("0532 123 45 67", "1002") }),
        testContact({
          id: "l:2",
          name: "Veli",
          numbers: contactNumbers("+90 532 123 45 67", "2003"),
        }),
      ],
      [
        testContact({
          id: "d:1",
          name: "Aaa",
          numbers: contactNumbers("2003", "05550000000"),
          source: "device",
        }),
      ],
    ),
  );

  // Mobile numbers match across the 90, 0 and +90 spellings, while short extensions need identical
  // digits: 51002 must not find 1002. For 2003 the local Veli wins over the device contact "Aaa",
  // so lookup does not simply follow the name order of the index. A text without digits finds
  // nothing.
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
    expect(findContact(number)?.id).toBe(id);
  });
});

describe("saving contacts", () => {
  it("appends a new local contact, replaces a saved one in place, and persists the list", async () => {
    saveContact(testContact({ id: "l:1", name: "Ali", numbers: contactNumbers("1") }));
    saveContact(testContact({ id: "l:2", name: "Veli", numbers: contactNumbers("2") }));
    // Reuses the id l:1, so it must overwrite the first entry and keep its position rather than
    // append a third.
    saveContact(testContact({ id: "l:1", name: "Ali Can", numbers: contactNumbers("1") }));
    expect(contactsStore.get().local.map((c) => c.name)).toEqual(["Ali Can", "Veli"]);
    await vi.waitFor(() => expect(stored("vl.contacts.v1")).toHaveLength(2));
    // Saving local contacts must leave the favourites key untouched, not write an empty list to
    // it.
    expect(kv.entries.has("vl.contacts.deviceFavorites")).toBe(false);
  });

  it("keeps a device contact's favourite id once and stores nothing else of it", async () => {
    const d = {
      ...testContact({ id: "d:1", name: "A", numbers: contactNumbers("1"), source: "device" }),
      favorite: true,
    };
    saveContact(d);
    // The repeated save checks that the id isn't added a second time.
    saveContact(d);
    expect(contactsStore.get().deviceFavs).toEqual(["d:1"]);
    saveContact({ ...d, favorite: false });
    expect(contactsStore.get().deviceFavs).toEqual([]);
    expect(contactsStore.get().local).toEqual([]);
    // Removing the last favourite stores an empty list; the key itself stays.
    await vi.waitFor(() => expect(stored("vl.contacts.deviceFavorites")).toEqual([]));
    // Device contacts must never leak into the persisted local list, so its key isn't even
    // created.
    expect(kv.entries.has("vl.contacts.v1")).toBe(false);
  });

  it("deletes a local contact", async () => {
    setState([
      testContact({ id: "l:1", name: "A", numbers: contactNumbers("1") }),
      testContact({ id: "l:2", name: "B", numbers: contactNumbers("2") }),
    ]);
    deleteContact("l:1");
    expect(contactsStore.get().local.map((c) => c.id)).toEqual(["l:2"]);
    // Waits for the shortened list to be stored; otherwise the deleted contact would return on the
    // next load.
    await vi.waitFor(() => expect(stored("vl.contacts.v1")).toHaveLength(1));
  });
});

describe("loading", () => {
  it("reads the local list and the favourite ids, leaving device and permission", async () => {
    // Seeds storage directly, as an earlier session would have left it.
    kv.entries.set(
      "vl.contacts.v1",
      JSON.stringify([testContact({ id: "l:1", name: "A", numbers: contactNumbers("1") })]),
    );
    kv.entries.set("vl.contacts.deviceFavorites", JSON.stringify(["d:9"]));
    await loadContacts();
    // The favourite d:9 has no matching device contact yet and is kept all the same, since loading
    // doesn't fill the device list.
    expect(contactsStore.get()).toMatchObject({
      local: [{ id: "l:1" }],
      deviceFavs: ["d:9"],
      device: [],
      permission: "unavailable",
    });
  });

  it("has no address book here", async () => {
    // In the test environment the request resolves to false instead of rejecting, and the
    // permission stays as it was.
    expect(await requestDeviceContacts()).toBe(false);
    expect(contactsStore.get().permission).toBe("unavailable");
  });
});
