// Once per version: whether the what's-new sheet should open after an upgrade.
import { accountsStore, APP_VERSION, phoneStore, readJson, writeJson } from "../../core/index.ts";
import { updateStore } from "./updateStore.ts";

export const WHATS_NEW_KEY = "vl.whatsnew.seen";
export const WHATS_NEW_WAIT_MS = 1800;

async function seenVersion(): Promise<string> {
  try {
    const value = await readJson<unknown>(WHATS_NEW_KEY, "");
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

/**
 * Marks this version handled before anything is shown, so the sheet opens at most once per
 * version; gives whether to open it now. `alive` tells whether the sheet is still mounted.
 */
export async function whatsNewDue(alive: () => boolean): Promise<boolean> {
  const seen = await seenVersion();
  if (seen === APP_VERSION) return false;
  await writeJson(WHATS_NEW_KEY, APP_VERSION).catch(() => {});
  // A first start without lines has nothing new to tell.
  if (seen === "" && accountsStore.get().list.length === 0) return false;
  await new Promise((resolve) => setTimeout(resolve, WHATS_NEW_WAIT_MS));
  return alive() && !updateStore.get().visible && phoneStore.get().calls.length === 0;
}
