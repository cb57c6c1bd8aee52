import { accountsStore } from "../accounts.ts";
import { emptyPhone, phoneStore } from "../calls/phoneStore.ts";
import { contactsStore, type ContactsState } from "../contacts.ts";
import { clearDiag } from "../diag.ts";
import { memorySecrets, setSecretStore } from "../platform/secrets.ts";
import { memoryStorage, setStorage } from "../platform/storage.ts";
import { recentsStore } from "../recents.ts";
import { DEFAULT_SETTINGS, settingsStore } from "../settings.ts";
import type { Account } from "../types.ts";

/** What the stores hold after the reset; nothing of it is written to the storage. */
export interface HeldRecords {
  lines?: Account[];
  defaultId?: string | null;
  /** Merged over an empty address book without permission. */
  contacts?: Partial<ContactsState>;
}

/**
 * The stores of a page that has stored nothing yet: empty lines, history and contacts, default
 * settings, no calls or registrations in the page's phone store and an empty diagnostic log, over
 * fresh in-memory storage and secrets (given back). The stores may hold some records at once.
 */
export function resetCoreStores(held: HeldRecords = {}) {
  const storage = memoryStorage();
  const secrets = memorySecrets();
  setStorage(storage);
  setSecretStore(secrets);
  accountsStore.set({ list: held.lines ?? [], defaultId: held.defaultId ?? null });
  settingsStore.set(DEFAULT_SETTINGS);
  recentsStore.set([]);
  contactsStore.set({
    local: [],
    device: [],
    deviceFavs: [],
    permission: "unavailable",
    ...held.contacts,
  });
  phoneStore.set(emptyPhone());
  clearDiag();
  return { storage, secrets };
}
