/*
 * Tells the theme code whether the system prefers dark, through a replaceable source held in one
 * module variable. Reads and new subscriptions go to whichever source is set at that moment, while
 * an existing subscription stays with the source it was made on. A replacement therefore has to be
 * set before components mount or theme syncing starts.
 */
import { useSyncExternalStore } from "react";

/** Where the operating system's colour scheme is read: the media query, or a test's own. */
export interface SchemeSource {
  dark(): boolean;
  subscribe(listener: () => void): () => void;
}

const QUERY = "(prefers-color-scheme: dark)";

/**
 * Gives null where there is no window or no matchMedia; reads then count as light and subscribing
 * does nothing.
 */
const media = (): MediaQueryList | null =>
  typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(QUERY)
    : null;

export const mediaScheme = {
  // No preference reported counts as light.
  dark: () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (!list) return () => {};
    list.addEventListener("change", listener);
    return () => list.removeEventListener("change", listener);
  },
} satisfies SchemeSource;

export function memoryScheme(initial = false): SchemeSource & { set(dark: boolean): void } {
  let dark = initial;
  const listeners = new Set<() => void>();
  return {
    dark: () => dark,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      dark = next;
      // The value is stored before this loop so that listeners read the new one. Looping over a
      // copy keeps a listener that subscribes or unsubscribes from changing the current pass.
      for (const listener of [...listeners]) listener();
    },
  };
}

let source: SchemeSource = mediaScheme;

export function setSchemeSource(next: SchemeSource): void {
  source = next;
}

export const systemPrefersDark = (): boolean => source.dark();

export const subscribeSystemScheme = (listener: () => void): (() => void) =>
  source.subscribe(listener);

export function useSystemDark(): boolean {
  // The last argument is the server snapshot, where no media query exists: light.
  return useSyncExternalStore(subscribeSystemScheme, systemPrefersDark, () => false);
}
