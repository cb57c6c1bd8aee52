import type { Account } from "../types.ts";
import type { Call, EngineCallbacks, SipEngine } from "../sip/types.ts";
import type { ManagerState } from "./managerState.ts";

export interface EngineEntry {
  engine: SipEngine;
  signature: string;
}

export function engineOf(m: ManagerState, call: Pick<Call, "accountId">): SipEngine | undefined {
  return m.engines.get(call.accountId)?.engine;
}

export type EngineFactory = (
  account: Account,
  password: string,
  callbacks: EngineCallbacks,
) => SipEngine;
