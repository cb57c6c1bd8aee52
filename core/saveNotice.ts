// The page's one notice of saves the storage did not keep: one notice for a burst of failures,
// naming everything the burst lost.
import { notKeptReason } from "./notKeptReason.ts";
import { createStore, type Store } from "./store.ts";
import { setStorageFailureListener, type StorageFailure } from "./storage.ts";

/** A failure less than this after the one before belongs to the same burst. */
export const BURST_MS = 4000;

export interface SaveNoticeState {
  /** What was not kept, in the order the failures came, each named once. */
  things: string[];
  /** Every failure of the notice was for lack of space. */
  full: boolean;
}

// The keys of what the user keeps; the program's own bookkeeping (a snoozed update, the install
// date) is left out: losing it costs the user nothing.
const THINGS: Readonly<Record<string, string>> = {
  "vl.accounts.v1": "hat listesi",
  "vl.accounts.default": "hat listesi",
  "vl.recents.v1": "arama geçmişi",
  "vl.contacts.v1": "kişiler",
  "vl.contacts.deviceFavorites": "kişiler",
  "vl.settings.v1": "ayarlar",
};

export interface SaveNotice {
  store: Store<SaveNoticeState | null>;
  /** The storage failure listener. */
  failed(failure: StorageFailure): void;
  /** The user closed the notice: the rest of its burst stays quiet. */
  dismiss(): void;
}

export function createSaveNotice(): SaveNotice {
  const store = createStore<SaveNoticeState | null>(null);
  let lastAt = -Infinity;
  return {
    store,
    failed(failure) {
      const thing = THINGS[failure.key];
      if (!thing) return;
      const now = Date.now();
      const sameBurst = now - lastAt < BURST_MS;
      lastAt = now;
      const shown = store.get();
      if (shown) {
        const things = shown.things.includes(thing) ? shown.things : [...shown.things, thing];
        const full = shown.full && failure.full;
        if (things !== shown.things || full !== shown.full) store.set({ things, full });
      } else if (!sameBurst) {
        store.set({ things: [thing], full: failure.full });
      }
    },
    dismiss() {
      store.set(null);
    },
  };
}

function listText(items: readonly string[]): string {
  if (items.length < 2) return items.join("");
  return `${items.slice(0, -1).join(", ")} ve ${items[items.length - 1]}`;
}

/** "Arama geçmişi ve ayarlar kaydedilemedi: tarayıcının depolama alanı dolu. ..." */
export function saveNoticeText({ things, full }: SaveNoticeState): string {
  const list = listText(things);
  const subject = list.slice(0, 1).toLocaleUpperCase("tr-TR") + list.slice(1);
  return `${subject} kaydedilemedi: ${notKeptReason(full)}. Bu değişiklikler uygulama yeniden açılınca kaybolur.`;
}

/** The page's notice, told of every failed write at the storage door. */
export const saveNotice = createSaveNotice();
setStorageFailureListener(saveNotice.failed);
