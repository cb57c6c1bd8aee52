/*
 * Keeps the list of lines and the default line's id in one shared store and mirrors both to
 * storage. Passwords never enter the list; they live in the secret store under a name derived from
 * the line's id. Each change updates the store first and then calls persistAccounts, which writes
 * whatever the store holds at that moment. loadAccounts goes the other way and fills the store
 * without writing anything back.
 */
import { deleteSecret, getSecret, setSecret } from "./secrets.ts";
import { createStore } from "./store.ts";
import { readList, writeJson } from "./storage.ts";
import { newId } from "./ids.ts";
import { storedAccount } from "./stored/storedAccount.ts";
import type { Account, AccountKind } from "./types.ts";

const LIST_KEY = "vl.accounts.v1";
const DEFAULT_KEY = "vl.accounts.default";

/**
 * defaultId may name a line that is not in the list, so readers need a fallback such as the one in
 * defaultAccountOf. It is null when no default is set.
 */
export interface AccountsState {
  list: Account[];
  defaultId: string | null;
}

export const accountsStore = createStore<AccountsState>({ list: [], defaultId: null });

/**
 * Saving, reading and removing must all use this name; changing its form would cut existing lines
 * off from their passwords.
 */
const passwordName = (id: string) => `acct.${id}`;

/** Writes the list and the default id (as a one-element or empty list), without waiting. */
export function persistAccounts(): void {
  const { list, defaultId } = accountsStore.get();
  void writeJson(LIST_KEY, list);
  void writeJson(DEFAULT_KEY, defaultId === null ? [] : [defaultId]);
}

export async function loadAccounts(): Promise<void> {
  const [stored, defaults] = await Promise.all([
    readList<unknown>(LIST_KEY),
    readList<unknown>(DEFAULT_KEY),
  ]);
  // storedAccount returns null for an entry it does not accept, and such entries are left out of
  // the state.
  const list = stored.map(storedAccount).filter((a): a is Account => a !== null);
  const first = defaults[0];
  // A stored ["gone"] is kept without checking the list, while [], [""] or [5] falls back to the
  // first line's id, or to null when there is no line.
  const defaultId = typeof first === "string" && first !== "" ? first : (list[0]?.id ?? null);
  accountsStore.set({ list, defaultId });
}

/** A given password (empty text too) is stored first, so engine work started by the change reads it. */
export async function saveAccount(account: Account, password?: string): Promise<void> {
  if (password !== undefined) await setSecret(passwordName(account.id), password);
  accountsStore.set(({ list, defaultId }) => {
    const at = list.findIndex((a) => a.id === account.id);
    if (at >= 0) return { list: list.map((a, i) => (i === at ? account : a)), defaultId };
    // Only the first line saved while no default is set becomes the default; later ones leave it
    // alone.
    return { list: [...list, account], defaultId: defaultId ?? account.id };
  });
  persistAccounts();
}

export async function removeAccount(id: string): Promise<void> {
  // The secret goes first: if deleting it fails, the line stays in the list and the call rejects.
  await deleteSecret(passwordName(id));
  accountsStore.set(({ list, defaultId }) => {
    const rest = list.filter((a) => a.id !== id);
    // Removing the default "a" from a, b, c makes "b" the default; removing the last line leaves
    // null.
    return { list: rest, defaultId: defaultId === id ? (rest[0]?.id ?? null) : defaultId };
  });
  persistAccounts();
}

export function setDefaultAccount(id: string): void {
  accountsStore.set((old) => ({ list: old.list, defaultId: id }));
  persistAccounts();
}

export function toggleAccount(id: string, enabled: boolean): void {
  // Only the matching record is copied; the others keep their identity. An unknown id changes no
  // record.
  accountsStore.set(({ list, defaultId }) => ({
    list: list.map((a) => (a.id === id ? { ...a, enabled } : a)),
    defaultId,
  }));
  persistAccounts();
}

export function accountPassword(id: string): Promise<string> {
  return getSecret(passwordName(id));
}

export function useAccounts(): AccountsState {
  return accountsStore.use();
}

/**
 * With lines a and b and a default of "gone", this gives a. Only an empty list gives null.
 */
function defaultAccountOf({ list, defaultId }: AccountsState): Account | null {
  return list.find((a) => a.id === defaultId) ?? list[0] ?? null;
}

export function useDefaultAccount(): Account | null {
  return accountsStore.use(defaultAccountOf);
}

/**
 * The new record is not in the store until it is passed to saveAccount.
 */
export function blankAccount(kind: AccountKind): Account {
  return {
    id: newId(),
    kind,
    label: "",
    displayName: "",
    username: "",
    authUser: "",
    domain: "",
    port: "",
    transport: kind === "sip" ? "udp" : "wss",
    wsUrl: "",
    outboundProxy: "",
    voicemail: "",
    enabled: true,
    provider: "",
    createdAt: Date.now(),
  };
}
