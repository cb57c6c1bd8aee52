import type { CallPatch } from "../sip/types.ts";
import { followStateChange } from "./followStateChange.ts";
import type { ManagerState } from "./managerState.ts";
import { mergeCall } from "./phoneStore.ts";

/** An update of a listed call: merged into the phone store, then followed when the state moved. */
export function patchCall(m: ManagerState, callId: string, patch: CallPatch): void {
  const merged = mergeCall(m.phone, callId, patch);
  if (merged) followStateChange(m, merged.before, merged.after);
}
