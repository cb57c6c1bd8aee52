// This page's part in sharing the lines with the other pages of the profile: engines run only in
// the page that holds them, a page that takes them over reads the stored lists first, and a page
// that loses them ends its calls and stops its engines.
import { loadAccounts } from "../accounts.ts";
import { allowEngines } from "../calls/engineGate.ts";
import { endLiveCalls } from "../calls/endLiveCalls.ts";
import { syncEngines } from "../calls/engines.ts";
import { loadContacts } from "../contacts.ts";
import { getLocks } from "../platform/locks.ts";
import { loadRecents } from "../recents.ts";
import { loadSettings } from "../settings.ts";
import { createStore } from "../store.ts";
import { createLineHolder, type HolderState, type LineHolder } from "./lineHolder.ts";
import { followStoredRecents } from "./followStoredRecents.ts";

export const LINES_LOCK = "vl.lines";

export const holderStore = createStore<HolderState>("asking");

/** Everything another page may have written since this page read it. */
async function readStoredLists(): Promise<void> {
  await Promise.all([loadSettings(), loadAccounts(), loadRecents()]);
  try {
    await loadContacts();
  } catch {
    // as at start-up, the contacts' failure does not hold the lines back
  }
}

let holder: LineHolder | null = null;
// From the grant on: what another page writes from then on is taken in, not read over.
let granted = false;

/**
 * Asks for the lines, once; until they are held here no engine starts. Gives a promise settled
 * the first time this page holds them.
 */
export function holdLines(): Promise<void> {
  if (!holder) {
    allowEngines(false);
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
        allowEngines(true);
        void syncEngines();
      },
      lose() {
        granted = false;
        allowEngines(false);
        endLiveCalls();
        void syncEngines();
      },
    });
    followStoredRecents(() => granted);
    holder.start();
  }
  return holder.held;
}

/** "Use here": takes the lines over from the page that holds them. */
export function takeLinesHere(): void {
  holder?.takeOver();
}

export function useLineHolder(): HolderState {
  return holderStore.use();
}
