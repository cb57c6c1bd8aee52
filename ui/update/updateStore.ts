// Whether the update sheet is asked for, and the operations behind its buttons.
import {
  createStore,
  onForeground,
  STORE_APP_URL,
  STORE_WEB_URL,
  writeJson,
} from "../../core/index.ts";

export const SNOOZE_KEY = "vl.update.snooze";
export const CHECK_DELAY_MS = 2500;

export interface UpdateState {
  visible: boolean;
  versionCode: number;
}

export const updateStore = createStore<UpdateState>({ visible: false, versionCode: 0 });

/** The query part of the page's address, or none where the code does not run in a page. */
function pageQuery(): string | null {
  try {
    return typeof location === "undefined" ? null : location.search;
  } catch {
    return null;
  }
}

// The router replaces the address on its first redirects, dropping the query the page was
// opened with, so that one is kept from load.
const openedWith = pageQuery();

/** Shows the sheet when the page was opened with "guncelleme=1" in its query. */
export async function checkForUpdate(): Promise<"shown" | "unknown"> {
  const query = pageQuery();
  if (query === null) return "unknown";
  const asked = (q: string | null) => q !== null && /[?&]guncelleme=1/.test(q);
  if (!asked(query) && !asked(openedWith)) return "unknown";
  updateStore.set({ visible: true, versionCode: 0 });
  return "shown";
}

const checkQuietly = () => {
  checkForUpdate().catch(() => {});
};

/** Checks once after start-up and again at every return to the foreground, for the page's life. */
export function initUpdateCheck(): void {
  setTimeout(checkQuietly, CHECK_DELAY_MS);
  onForeground(checkQuietly);
}

/** Hands a link to the system; false when it was refused. */
export type LinkOpener = (url: string) => boolean;

const openWindow: LinkOpener = (url) => {
  try {
    // Asking for "noopener" would make the answer always null, so the opener is cut by hand.
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
};

export function openStore(open: LinkOpener = openWindow): void {
  updateStore.set((s) => ({ ...s, visible: false }));
  if (!open(STORE_APP_URL)) open(STORE_WEB_URL);
}

export function snoozeUpdate(): void {
  const v = updateStore.get().versionCode;
  updateStore.set((s) => ({ ...s, visible: false }));
  void writeJson(SNOOZE_KEY, { v, at: Date.now() }).catch(() => {});
}
