import { createStore, type Account, type Call, type Registration } from "../../core/index.ts";

/** Lines whose sheet was put off: memory only, for the rest of this run, shared by every mount. */
export const dismissedLines = createStore<ReadonlySet<string>>(new Set());

export function dismissLine(id: string): void {
  dismissedLines.set((set) => new Set(set).add(id));
}

/**
 * The line the sheet is about: none while a call is live; else the first enabled line, in list
 * order, that was opened on another device and is not dismissed.
 */
export function takenLine(
  list: readonly Account[],
  regs: Readonly<Record<string, Registration>>,
  calls: readonly Call[],
  dismissed: ReadonlySet<string>,
): Account | null {
  if (calls.some((c) => c.state !== "ended")) return null;
  return (
    list.find((a) => a.enabled && regs[a.id]?.code === "replaced" && !dismissed.has(a.id)) ?? null
  );
}
