/*
 * Finds a line's engine by account id, or undefined when none is mapped.
 */
import type { Call, SipEngine } from "../sip/types.ts";
import type { ManagerState } from "./managerState.ts";

export function engineOf(m: ManagerState, call: Pick<Call, "accountId">): SipEngine | undefined {
  return m.engines.get(call.accountId)?.engine;
}
