import { getPageLife } from "../platform/pageLife.ts";
import { RECENTS_KEY, recentsStore, takeInStoredRecents } from "../recents.ts";

/**
 * While `holding` says so, a history written by another page is taken in rather than lost: the
 * page that just lost the lines still records the calls it ends. Ids this page has had once are
 * never brought back, so an entry deleted here stays deleted.
 */
export function followStoredRecents(holding: () => boolean): () => void {
  const had = new Set<string>();
  const note = () => {
    for (const entry of recentsStore.get()) had.add(entry.id);
  };
  note();
  const stopNoting = recentsStore.subscribe(note);
  const stopFollowing = getPageLife().onStoredChange((key) => {
    if (!holding() || (key !== null && key !== RECENTS_KEY)) return;
    void takeInStoredRecents((id) => had.has(id));
  });
  return () => {
    stopNoting();
    stopFollowing();
  };
}
