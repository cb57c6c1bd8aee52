// Fixtures for the contacts and person screens' component tests.
import {
  DEFAULT_SETTINGS,
  accountsStore,
  contactsStore,
  phoneStore,
  recentsStore,
  settingsStore,
  type Contact,
  type ContactsState,
} from "../../core/index.ts";
import {
  memorySecrets,
  memoryStorage,
  setSecretStore,
  setStorage,
} from "../../core/testing/index.ts";

/** Fresh stores over in-memory storage, holding the given local contacts. */
export function freshContacts(local: Contact[] = [], extra: Partial<ContactsState> = {}) {
  setStorage(memoryStorage());
  setSecretStore(memorySecrets());
  settingsStore.set(DEFAULT_SETTINGS);
  accountsStore.set({ list: [], defaultId: null });
  phoneStore.set({ regs: {}, calls: [], focusId: null, speaker: false });
  recentsStore.set([]);
  contactsStore.set({ local, device: [], deviceFavs: [], permission: "unavailable", ...extra });
}
