/*
 * Keeps one registration record per line in the phone store and logs a line's changes. Both
 * functions put a new `regs` object in place, so one read earlier stays unchanged.
 */
import { accountsStore } from "../accounts.ts";
import { diag } from "../diag.ts";
import type { Registration } from "../sip/types.ts";
import type { ManagerState } from "./managerState.ts";

/** Records a line's registration; only a change of state or error text is logged. */
export function setRegistration(
  m: ManagerState,
  accountId: string,
  registration: Registration,
): void {
  const before = m.phone.get().regs[accountId];
  if (!before || before.state !== registration.state || before.error !== registration.error) {
    // The log numbers lines from 1 in list order; an account no longer listed shows as "?".
    const place = accountsStore.get().list.findIndex((account) => account.id === accountId);
    const error = registration.error ? ` (${registration.error})` : "";
    diag(`hat ${place < 0 ? "?" : place + 1}: ${registration.state}${error}`);
  }
  // Stored even when nothing was logged, so a newer `at` still lands.
  m.phone.set((state) => ({ ...state, regs: { ...state.regs, [accountId]: registration } }));
}

export function forgetRegistration(m: ManagerState, accountId: string): void {
  m.phone.set((state) => {
    const regs = { ...state.regs };
    delete regs[accountId];
    return { ...state, regs };
  });
}
