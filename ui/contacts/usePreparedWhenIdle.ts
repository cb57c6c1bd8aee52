import { useEffect } from "react";
import type { Contact } from "../../core/index.ts";

/**
 * Runs `prepare` on the contact list once the page is idle, so the first key typed into a search
 * does not wait while thousands of names are folded. `prepare` keeps its work per list.
 */
export function usePreparedWhenIdle(
  all: readonly Contact[],
  prepare: (all: readonly Contact[]) => unknown,
): void {
  useEffect(() => {
    if (typeof requestIdleCallback !== "function") {
      const timer = setTimeout(() => prepare(all), 0);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(() => prepare(all));
    return () => cancelIdleCallback(id);
  }, [all, prepare]);
}
