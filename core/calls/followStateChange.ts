import type { Call } from "../sip/types.ts";
import { endCall } from "./endCall.ts";
import type { ManagerState } from "./managerState.ts";

/**
 * What a call's move to a new state sets off: the ringback while an outgoing call rings at the far
 * end, the tones stopped once it is answered, and the call end once it has ended.
 */
export function followStateChange(m: ManagerState, before: Call, call: Call): void {
  if (call.state === before.state) return;
  if (call.state === "ringing" && call.direction === "out") m.outside.startRingback();
  if (call.state === "active") {
    m.outside.stopRingback();
    if (call.direction === "in") m.outside.stopRinging();
  }
  if (call.state === "ended") endCall(m, call);
}
