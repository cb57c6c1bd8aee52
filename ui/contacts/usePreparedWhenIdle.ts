import { useEffect } from "react";
import type { Contact } from "../../core/index.ts";
import { whenIdle } from "../kit/whenIdle.ts";

/**
 * Runs `prepare` on the contact list once the page is idle, so the first key typed into a search
 * does not wait while thousands of names are folded. `prepare` keeps its work per list.
 */
export function usePreparedWhenIdle(
  all: readonly Contact[],
  prepare: (all: readonly Contact[]) => unknown,
): void {
  useEffect(() => whenIdle(() => prepare(all)), [all, prepare]);
}
