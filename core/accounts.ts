import { notKeptReason } from "./notKeptReason.ts";
import { deleteSecret, readSecret, SecretStoreError, setSecret } from "./secrets.ts";
import { createStore } from "./store.ts";
import {
  readList,
  readText,
  restoreText,
  tryWriteJson,
  writeJson,
  type StorageFailure,
} from "./storage.ts";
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

const defaultList = (defaultId: string | null) => (defaultId === null ? [] : [defaultId]);

/** Writes the list and the default id (as a one-element or empty list), without waiting. */
export function persistAccounts(): void {
  const { list, defaultId } = accountsStore.get();
  void writeJson(LIST_KEY, list);
  void writeJson(DEFAULT_KEY, defaultList(defaultId));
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

function withRecord({ list, defaultId }: AccountsState, account: Account): AccountsState {
  const at = list.findIndex((a) => a.id === account.id);
  if (at >= 0) return { list: list.map((a, i) => (i === at ? account : a)), defaultId };
  return { list: [...list, account], defaultId: defaultId ?? account.id };
}

/**
 * The list, then the default id when it changed (a first line): both kept, or neither. The
 * list's stored text comes back as it was when the default id is not kept.
 */
async function storeLine(
  next: AccountsState,
  before: AccountsState,
): Promise<StorageFailure | null> {
  const earlier = await readText(LIST_KEY);
  const list = await tryWriteJson(LIST_KEY, next.list);
  if (list || next.defaultId === before.defaultId) return list;
  const defaults = await tryWriteJson(DEFAULT_KEY, defaultList(next.defaultId));
  if (defaults) await restoreText(LIST_KEY, earlier);
  return defaults;
}

const notSaved = (why: string) => new Error(`Hesap kaydedilemedi: ${why}.`);

function secretNotSaved(error: unknown): Error {
  return notSaved(error instanceof SecretStoreError ? error.why : "şifre saklanamadı");
}

/** The line's password as stored, read as a save reads it: unreadable, the line is not saved. */
export function passwordBeforeSave(id: string): Promise<string> {
  return readSecret(passwordName(id)).catch((e: unknown) => {
    throw secretNotSaved(e);
  });
}

/**
 * Stores the password (when given; empty text too), then the line, and only then shows it, so
 * engine work started by the change reads the new password. Rejects with the Turkish text to
 * show when either is not kept; the lines and passwords stored before stay as they were.
 */
export async function saveAccount(account: Account, password?: string): Promise<void> {
  const name = passwordName(account.id);
  let undoSecret = async () => {};
  if (password !== undefined) {
    const known = accountsStore.get().list.some((a) => a.id === account.id);
    const previous = known ? await passwordBeforeSave(account.id) : "";
    // A store that answers after its time-out still keeps the password: the undo queues behind.
    undoSecret = known ? () => setSecret(name, previous).catch(() => {}) : () => deleteSecret(name);
    try {
      await setSecret(name, password);
    } catch (error) {
      void undoSecret();
      throw secretNotSaved(error);
    }
  }
  const before = accountsStore.get();
  const failure = await storeLine(withRecord(before, account), before);
  if (failure) {
    await undoSecret();
    throw notSaved(notKeptReason(failure.full));
  }
  const now = accountsStore.get();
  accountsStore.set(withRecord(now, account));
  // Another change landed while the writes were out: what is stored must include it too.
  if (now !== before) persistAccounts();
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

/** Empty text when there is none; rejects with a `SecretStoreError` when it cannot be read. */
export function accountPassword(id: string): Promise<string> {
  return readSecret(passwordName(id));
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
