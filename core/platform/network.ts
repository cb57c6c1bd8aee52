// The web view's online/offline events and the page's foreground state.

export type PageEvent = "online" | "offline" | "visible" | "hidden";

export interface PageEvents {
  /** Adds a listener; gives the function that removes it. */
  on(event: PageEvent, listener: () => void): () => void;
  /** Whether the page is shown (the application is in the foreground). */
  visible(): boolean;
}

export function windowEvents(win: Window = window, doc: Document = document) {
  return {
    on(event, listener) {
      if (event === "online" || event === "offline") {
        win.addEventListener(event, listener);
        return () => win.removeEventListener(event, listener);
      }
      const onChange = () => {
        if ((doc.visibilityState === "visible") === (event === "visible")) listener();
      };
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
    visible: () => doc.visibilityState === "visible",
  } satisfies PageEvents;
}

/** Outside a page (Node): no events ever arrive, and the application counts as shown. */
export function noPageEvents() {
  return {
    on: () => () => {},
    visible: () => true,
  } satisfies PageEvents;
}

export interface MemoryPageEvents extends PageEvents {
  /** Fires an event the way the web view would, changing the foreground state with it. */
  emit(event: PageEvent): void;
}

export function memoryPageEvents() {
  const listeners = new Map<PageEvent, Set<() => void>>();
  let shown = true;
  return {
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    visible: () => shown,
    emit(event) {
      if (event === "visible") shown = true;
      if (event === "hidden") shown = false;
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
  } satisfies MemoryPageEvents;
}

let current: PageEvents =
  typeof window === "undefined" || typeof document === "undefined"
    ? noPageEvents()
    : windowEvents();

export function getPageEvents(): PageEvents {
  return current;
}

export function setPageEvents(events: PageEvents): void {
  current = events;
}

export interface NetworkChange {
  online: boolean;
  /** "other" when online, "none" when offline; the web view tells no more. */
  type: string;
  /** True when the network came back and calls and registrations must move to it. */
  changed: boolean;
}

/** One callback per event, neither debounced nor compared (the network watch debounces). */
export function onNetworkChange(callback: (change: NetworkChange) => void): () => void {
  const events = getPageEvents();
  const stopOnline = events.on("online", () =>
    callback({ online: true, type: "other", changed: true }),
  );
  const stopOffline = events.on("offline", () =>
    callback({ online: false, type: "none", changed: false }),
  );
  return () => {
    stopOnline();
    stopOffline();
  };
}

/** Calls back whenever the application returns to the foreground (state "active"). */
export function onForeground(callback: () => void): () => void {
  return getPageEvents().on("visible", callback);
}

export function isForeground(): boolean {
  return getPageEvents().visible();
}
