import { engineOf } from "./engineOf.ts";
import type { ManagerState } from "./managerState.ts";
import { patchCall } from "./patchCall.ts";
import { liveCalls } from "./phoneStore.ts";

/**
 * Ends every live call when this page can carry them no longer. All of it runs in this turn: each
 * call is recorded first (its history entry is written before anything else, as a page that goes
 * may run nothing later), then its engine sends the BYE, or the CANCEL while it still rings.
 */
export function endLiveCalls(m: ManagerState): void {
  for (const call of liveCalls(m.phone)) {
    // an outgoing call not yet answered was given up; one ringing in here was missed
    const given = call.direction === "out" && call.state !== "active";
    patchCall(m, call.id, {
      state: "ended",
      endedAt: Date.now(),
      endReason: given ? "İptal edildi" : "",
    });
    // the engine's own end report that follows finds the call ended and changes nothing
    engineOf(m, call)?.hangup(call.id, false);
  }
}
