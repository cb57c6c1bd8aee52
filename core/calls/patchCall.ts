import type { CallPatch } from "../sip/types.ts";
import { followStateChange } from "./followStateChange.ts";
import { mergeCall } from "./phoneStore.ts";

/** An update of a listed call: merged into the phone store, then followed when it moved the state. */
export function patchCall(callId: string, patch: CallPatch): void {
  const merged = mergeCall(callId, patch);
  if (merged) followStateChange(merged.before, merged.after);
}
