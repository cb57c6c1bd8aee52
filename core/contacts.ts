import { digitsKey } from "./format.ts";
import { createStore } from "./store.ts";
import { readList, writeJson } from "./storage.ts";
import { storedContact } from "./stored/storedContact.ts";
import type { Contact, ContactsPermission } from "./types.ts";

const LOCAL_KEY = "vl.contacts.v1";
const FAVS_KEY = "vl.contacts.deviceFavorites";

export interface ContactsState {
  local: Contact[];
  /** Never filled where there is no address book (the desktop host, a browser). */
  device: Contact[];
  deviceFavs: string[];
  permission: ContactsPermission;
}

export interface ContactIndex {
  /** Every contact sorted by name with Turkish collation; local before device on equal names. */
  all: Contact[];
  /** `digitsKey` to the first contact holding it; local contacts win over device ones. */
  byNumber: Map<string, Contact>;
}

export const contactsStore = createStore<ContactsState>({
  local: [],
  device: [],
  deviceFavs: [],
  permission: "unavailable",
});

const collator = new Intl.Collator("tr");
const indexes = new WeakMap<ContactsState, ContactIndex>();

function buildIndex(state: ContactsState): ContactIndex {
  const favs = new Set(state.deviceFavs);
  const device = state.device.map((c) => ({ ...c, favorite: favs.has(c.id) }));
  // Array sort is stable, so equal names keep local-then-device order.
  const all = [...state.local, ...device].sort((a, b) => collator.compare(a.name, b.name));
  const byNumber = new Map<string, Contact>();
  for (const contact of [...state.local, ...device]) {
    for (const entry of contact.numbers) {
      const number: unknown = entry?.number;
      if (typeof number !== "string") continue;
      const key = digitsKey(number);
      if (key !== "" && !byNumber.has(key)) byNumber.set(key, contact);
    }
  }
  return { all, byNumber };
}

/** Built once per value of the contacts store and shared until it changes. */
export function contactIndex(state: ContactsState = contactsStore.get()): ContactIndex {
  let index = indexes.get(state);
  if (!index) {
    index = buildIndex(state);
    indexes.set(state, index);
  }
  return index;
}

export async function loadContacts(): Promise<void> {
  const [local, deviceFavs] = await Promise.all([
    readList<unknown>(LOCAL_KEY),
    readList<unknown>(FAVS_KEY),
  ]);
  contactsStore.set((old) => ({
    ...old,
    local: local.map(storedContact).filter((c): c is Contact => c !== null),
    deviceFavs: deviceFavs.filter((id): id is string => typeof id === "string"),
  }));
}

/** A device contact only toggles its favourite mark; a local one is stored whole. */
export function saveContact(contact: Contact): void {
  if (contact.source === "device") {
    contactsStore.set((old) => {
      const listed = old.deviceFavs.includes(contact.id);
      const deviceFavs = contact.favorite
        ? listed
          ? old.deviceFavs
          : [...old.deviceFavs, contact.id]
        : old.deviceFavs.filter((id) => id !== contact.id);
      return { ...old, deviceFavs };
    });
    void writeJson(FAVS_KEY, contactsStore.get().deviceFavs);
    return;
  }
  contactsStore.set((old) => {
    const at = old.local.findIndex((c) => c.id === contact.id);
    const local =
      at >= 0 ? old.local.map((c, i) => (i === at ? contact : c)) : [...old.local, contact];
    return { ...old, local };
  });
  void writeJson(LOCAL_KEY, contactsStore.get().local);
}

export function deleteContact(id: string): void {
  contactsStore.set((old) => ({ ...old, local: old.local.filter((c) => c.id !== id) }));
  void writeJson(LOCAL_KEY, contactsStore.get().local);
}

export interface ContactsView {
  all: Contact[];
  permission: ContactsPermission;
}

const views = new WeakMap<ContactsState, ContactsView>();

function viewOf(state: ContactsState): ContactsView {
  let view = views.get(state);
  if (!view) {
    view = { all: contactIndex(state).all, permission: state.permission };
    views.set(state, view);
  }
  return view;
}

export function useContacts(): ContactsView {
  return contactsStore.use(viewOf);
}

export function findContact(number: string): Contact | undefined {
  const key = digitsKey(number);
  return key === "" ? undefined : contactIndex().byNumber.get(key);
}

/** Asks for the address book; there is none in the desktop host or a browser. */
export async function requestDeviceContacts(): Promise<boolean> {
  return false;
}
