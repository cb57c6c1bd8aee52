// What the page's engines would report, for component tests that play an engine without one.
import { pageCallState } from "../calls/pageCalls.ts";
import { patchCall as patchListedCall } from "../calls/patchCall.ts";
import { setRegistration as recordRegistration } from "../calls/setRegistration.ts";
import type { CallPatch, Registration } from "../sip/types.ts";

/** An update of a call listed in the page's phone store, followed as an engine's would be. */
export function patchCall(callId: string, patch: CallPatch): void {
  patchListedCall(pageCallState(), callId, patch);
}

/** A line's registration report, recorded and logged as an engine's would be. */
export function setRegistration(accountId: string, registration: Registration): void {
  recordRegistration(pageCallState(), accountId, registration);
}
