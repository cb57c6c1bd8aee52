// This page's part in sharing the lines with the other pages of the profile: engines run only in
// the page that holds them, a page that takes them over reads the stored lists first, and a page
// that loses them ends its calls and stops its engines.
import { loadAccounts } from "../accounts.ts";
import type { CallManager } from "../calls/createCallManager.ts";
import { allowEngines, endLiveCalls, syncEngines } from "../calls/pageCalls.ts";
import { loadContacts } from "../contacts.ts";
import { getLocks } from "../platform/locks.ts";
import { loadRecents } from "../recents.ts";
import { loadSettings } from "../settings.ts";
import { createStore, type Store } from "../store.ts";
import { createLineHolder, type HolderState, type LineHolder } from "./lineHolder.ts";
import { followStoredRecents } from "./followStoredRecents.ts";

export const LINES_LOCK = "vl.lines";

/** Everything another page may have written since this page read it. */
async function readStoredLists(): Promise<void> {
  await Promise.all([loadSettings(), loadAccounts(), loadRecents()]);
  try {
    await loadContacts();
  } catch {
    // as at start-up, the contacts' failure does not hold the lines back
  }
}

type HeldCalls = Pick<CallManager, "allowEngines" | "endLiveCalls" | "syncEngines">;

/** The page's share of the lines, for the given call manager. */
export function createLineHolding(
  calls: HeldCalls,
  holderStore: Store<HolderState> = createStore<HolderState>("asking"),
) {
  let holder: LineHolder | null = null;
  // From the grant on: what another page writes from then on is taken in, not read over.
  let granted = false;

  return {
    holderStore,
    /**
     * Asks for the lines, once; until they are held here no engine starts. Gives a promise
     * settled the first time this page holds them.
     */
    holdLines(): Promise<void> {
      if (!holder) {
        calls.allowEngines(false);
        holder = createLineHolder({
          locks: getLocks(),
          name: LINES_LOCK,
          state: holderStore,
          prepare(takeOver) {
            granted = true;
            return takeOver ? readStoredLists() : Promise.resolve();
          },
          hold() {
            granted = true;
            calls.allowEngines(true);
            void calls.syncEngines();
          },
          lose() {
            granted = false;
            calls.allowEngines(false);
            calls.endLiveCalls();
            void calls.syncEngines();
          },
        });
        followStoredRecents(() => granted);
        holder.start();
      }
      return holder.held;
    },
    /** "Use here": takes the lines over from the page that holds them. */
    takeLinesHere(): void {
      holder?.takeOver();
    },
  };
}

const page = createLineHolding({ allowEngines, endLiveCalls, syncEngines });

export const holderStore = page.holderStore;
export const holdLines = (): Promise<void> => page.holdLines();
export const takeLinesHere = (): void => page.takeLinesHere();

export function useLineHolder(): HolderState {
  return holderStore.use();
}
