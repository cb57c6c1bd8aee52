import type { Account } from "../types.ts";
import type { Call, EngineCallbacks, SipEngine } from "../sip/types.ts";

export interface EngineEntry {
  engine: SipEngine;
  signature: string;
}

/** Account id to the line's running engine; insertion order is kept. Memory only. */
export const engines = new Map<string, EngineEntry>();

export function engineOf(call: Pick<Call, "accountId">): SipEngine | undefined {
  return engines.get(call.accountId)?.engine;
}

export type EngineFactory = (
  account: Account,
  password: string,
  callbacks: EngineCallbacks,
) => SipEngine;
