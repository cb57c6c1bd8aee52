// The page's own life: leaving it (reload, close, navigation) and changes other pages of the
// profile make to the stored data.

export interface PageLife {
  /** Calls back when the page is hidden for good or put into the back-forward cache (`persisted`). */
  onPageHide(callback: (persisted: boolean) => void): () => void;
  /** Before the page is left: `ask` tells whether the browser should ask the user to stay. */
  onBeforeUnload(ask: () => boolean): () => void;
  /** Another page changed the stored entry with this key (null: it cleared the store). */
  onStoredChange(callback: (key: string | null) => void): () => void;
}

export function windowPageLife(win: Window = window) {
  return {
    onPageHide(callback) {
      const listener = (event: PageTransitionEvent) => callback(event.persisted);
      win.addEventListener("pagehide", listener);
      return () => win.removeEventListener("pagehide", listener);
    },
    onBeforeUnload(ask) {
      const listener = (event: BeforeUnloadEvent) => {
        if (!ask()) return;
        event.preventDefault();
        // older engines ask only when a return value is set
        event.returnValue = "";
      };
      win.addEventListener("beforeunload", listener);
      return () => win.removeEventListener("beforeunload", listener);
    },
    onStoredChange(callback) {
      const listener = (event: StorageEvent) => callback(event.key);
      win.addEventListener("storage", listener);
      return () => win.removeEventListener("storage", listener);
    },
  } satisfies PageLife;
}

export interface MemoryPageLife extends PageLife {
  /** The page is hidden as the browser hides it on leaving. */
  hide(persisted?: boolean): void;
  /** The user is about to leave: whether the page asks to stay. */
  leave(): boolean;
  /** Another page changed a stored entry. */
  storedChange(key: string | null): void;
}

export function memoryPageLife() {
  const hides = new Set<(persisted: boolean) => void>();
  const asks = new Set<() => boolean>();
  const changes = new Set<(key: string | null) => void>();
  const add = <T>(set: Set<T>, item: T) => {
    set.add(item);
    return () => {
      set.delete(item);
    };
  };
  return {
    onPageHide: (callback) => add(hides, callback),
    onBeforeUnload: (ask) => add(asks, ask),
    onStoredChange: (callback) => add(changes, callback),
    hide(persisted = false) {
      for (const callback of [...hides]) callback(persisted);
    },
    leave: () => [...asks].some((ask) => ask()),
    storedChange(key) {
      for (const callback of [...changes]) callback(key);
    },
  } satisfies MemoryPageLife;
}

/** Outside a page (Node): the page never goes and nothing else changes the store. */
export function noPageLife() {
  return {
    onPageHide: () => () => {},
    onBeforeUnload: () => () => {},
    onStoredChange: () => () => {},
  } satisfies PageLife;
}

let current: PageLife = typeof window === "undefined" ? noPageLife() : windowPageLife();

export function getPageLife(): PageLife {
  return current;
}

export function setPageLife(life: PageLife): void {
  current = life;
}
