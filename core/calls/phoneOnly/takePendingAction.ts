import type { ManagerState } from "../managerState.ts";

/** Whether the system call screen took this action on the entry before its call arrived; once. */
export function takePendingAction(
  m: ManagerState,
  handle: string | undefined,
  action: "answer" | "end",
): boolean {
  const pending = m.phoneOnly.pendingCallKitActions;
  if (!handle || pending.get(handle) !== action) return false;
  pending.delete(handle);
  return true;
}
