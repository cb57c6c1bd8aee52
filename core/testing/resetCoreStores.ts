import { accountsStore } from "../accounts.ts";
import { contactsStore } from "../contacts.ts";
import { clearDiag } from "../diag.ts";
import { memorySecrets, setSecretStore } from "../platform/secrets.ts";
import { memoryStorage, setStorage } from "../platform/storage.ts";
import { recentsStore } from "../recents.ts";
import { DEFAULT_SETTINGS, settingsStore } from "../settings.ts";

/**
 * The stores of a page that has stored nothing yet: empty lines, history and contacts, default
 * settings and an empty diagnostic log, over fresh in-memory storage and secrets (given back).
 */
export function resetCoreStores() {
  const storage = memoryStorage();
  const secrets = memorySecrets();
  setStorage(storage);
  setSecretStore(secrets);
  accountsStore.set({ list: [], defaultId: null });
  settingsStore.set(DEFAULT_SETTINGS);
  recentsStore.set([]);
  contactsStore.set({ local: [], device: [], deviceFavs: [], permission: "unavailable" });
  clearDiag();
  return { storage, secrets };
}
