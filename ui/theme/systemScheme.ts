import { useSyncExternalStore } from "react";

const QUERY = "(prefers-color-scheme: dark)";

function media(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(QUERY)
    : null;
}

/** Whether the operating system reports the dark scheme; no preference counts as light. */
export function systemPrefersDark(): boolean {
  return media()?.matches ?? false;
}

export function subscribeSystemScheme(listener: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener("change", listener);
  return () => list.removeEventListener("change", listener);
}

export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeSystemScheme, systemPrefersDark, () => false);
}
