import { cutText, NAME_MAX, NUMBER_MAX } from "./format.ts";
import { createStore } from "./store.ts";
import { readList, tryWriteJson, writeJson, type StorageFailure } from "./storage.ts";
import { storedRecent } from "./stored/storedRecent.ts";
import type { RecentCall } from "./types.ts";

export const RECENTS_KEY = "vl.recents.v1";
const MAX_RECENTS = 500;
/** The longest call note: the note screen takes no more, and the history keeps no more. */
export const NOTE_MAX = 500;

/**
 * The entry with its texts cut where the screens cut them, so that callers cannot fill the
 * storage: the name, the note and a caller's number. An outgoing number is what the user dialled
 * and stays whole, so that a redial from the history reaches the same address.
 */
export function cutRecentTexts(entry: RecentCall): RecentCall {
  const cut: RecentCall = { ...entry };
  if (entry.direction === "in") cut.number = cutText(entry.number, NUMBER_MAX);
  if (entry.name !== undefined) cut.name = cutText(entry.name, NAME_MAX);
  if (entry.note !== undefined) cut.note = cutText(entry.note, NOTE_MAX);
  return cut;
}

/** The call history, newest first, unique by id. */
export const recentsStore = createStore<RecentCall[]>([]);

function persist(): void {
  void writeJson(RECENTS_KEY, recentsStore.get());
}

/** Stored order is newest first, so the first 500 usable entries of distinct ids are kept. */
async function readStoredRecents(): Promise<RecentCall[]> {
  const stored = await readList<unknown>(RECENTS_KEY);
  const seen = new Set<string>();
  const list: RecentCall[] = [];
  for (const value of stored) {
    const entry = storedRecent(value);
    if (entry === null || seen.has(entry.id)) continue;
    seen.add(entry.id);
    // An older version kept callers' texts whole; the next write stores them cut.
    list.push(cutRecentTexts(entry));
    if (list.length === MAX_RECENTS) break;
  }
  return list;
}

export async function loadRecents(): Promise<void> {
  recentsStore.set(await readStoredRecents());
}

/**
 * After another page wrote the history: every stored entry of an id this page has never had
 * (`known` tells) goes into the list at its place by start time, and the whole list is written
 * again, since the other page's list may lack entries of this one.
 */
export async function takeInStoredRecents(known: (id: string) => boolean): Promise<void> {
  const stored = await readStoredRecents();
  const listed = new Set(recentsStore.get().map((r) => r.id));
  const fresh = stored.filter((r) => !listed.has(r.id) && !known(r.id));
  if (fresh.length > 0) {
    recentsStore.set((list) => {
      const next = [...list];
      for (const entry of fresh) {
        const at = next.findIndex((r) => r.startedAt < entry.startedAt);
        next.splice(at < 0 ? next.length : at, 0, entry);
      }
      return next.slice(0, MAX_RECENTS);
    });
  }
  persist();
}

export function addRecent(entry: RecentCall): void {
  const kept = cutRecentTexts(entry);
  recentsStore.set((list) =>
    [kept, ...list.filter((r) => r.id !== entry.id)].slice(0, MAX_RECENTS),
  );
  persist();
}

// A patch field given as undefined removes that field. An unknown id changes nothing, so the
// list keeps its identity (screens are not drawn again).
function patched(list: RecentCall[], id: string, patch: Partial<RecentCall>): RecentCall[] {
  if (!list.some((r) => r.id === id)) return list;
  return list.map((r) => {
    if (r.id !== id) return r;
    const next: Record<string, unknown> = { ...r };
    for (const [key, value] of Object.entries(patch)) {
      if (value === undefined) delete next[key];
      else next[key] = value;
    }
    return cutRecentTexts(next as unknown as RecentCall);
  });
}

/** A patch field given as undefined removes that field (clearing a note or a reminder). */
export function updateRecent(id: string, patch: Partial<RecentCall>): void {
  recentsStore.set((list) => patched(list, id, patch));
  persist();
}

/**
 * The note screen's save: as `updateRecent`, but the screen waits for the write and shows its
 * failure itself, so the page's notice does not say it a second time.
 */
export function saveCallNote(
  id: string,
  patch: Pick<RecentCall, "note" | "remindAt">,
): Promise<StorageFailure | null> {
  recentsStore.set((list) => patched(list, id, patch));
  return tryWriteJson(RECENTS_KEY, recentsStore.get());
}

export function removeRecent(id: string): void {
  recentsStore.set((list) => list.filter((r) => r.id !== id));
  persist();
}

export function clearRecents(): void {
  recentsStore.set([]);
  persist();
}

const unseenMissed = (r: RecentCall) => r.outcome === "missed" && r.seen !== true;

/** Called when the history is shown; writes only when there was something to mark. */
export function markMissedSeen(): void {
  if (!recentsStore.get().some(unseenMissed)) return;
  recentsStore.set((list) => list.map((r) => (unseenMissed(r) ? { ...r, seen: true } : r)));
  persist();
}

export function useRecents(): RecentCall[] {
  return recentsStore.use();
}

function countUnseenMissed(list: RecentCall[]): number {
  let n = 0;
  for (const r of list) if (unseenMissed(r)) n++;
  return n;
}

/** The missed-call badge. */
export function useUnseenMissed(): number {
  return recentsStore.use(countUnseenMissed);
}
