/*
 * Links the phone's push and call-screen events to the call manager until the returned function is
 * called. An action whose handle matches a listed call runs at once; an early answer or end is
 * stored for handleIncoming to take up when the call comes.
 */
import { answer, decline, hangup, sendDtmf, toggleMute } from "../callActions.ts";
import { syncEngines } from "../engines.ts";
import type { ManagerState } from "../managerState.ts";

const TEST_CALL_END_MS = 2500;

/** Connects push wake-ups and system call-screen actions to the call manager. */
export function initCallKit(m: ManagerState): () => void {
  const device = m.outside.phoneOnly;
  const stopPush = device.onIncomingPush(() => void syncEngines(m));
  const stopActions = device.onCallKitAction((action) => {
    // Test entries have no call behind them, so they return before the lookup; otherwise their
    // answer would be stored as pending.
    if (action.callId.startsWith("test-")) {
      if (action.action === "answer") {
        setTimeout(() => device.callKitEnd(action.uuid, "remote"), TEST_CALL_END_MS);
      }
      return;
    }
    const call = m.phone
      .get()
      .calls.find((listed) => listed.ck === action.uuid && listed.state !== "ended");
    switch (action.action) {
      case "answer":
        if (call) void answer(m, call.id);
        else {
          m.phoneOnly.pendingCallKitActions.set(action.uuid, "answer");
          void syncEngines(m);
        }
        break;
      case "end":
        // An early end is just stored, without the engine sync that an early answer starts.
        if (!call) m.phoneOnly.pendingCallKitActions.set(action.uuid, "end");
        else if (call.state === "incoming") decline(m, call.id);
        else hangup(m, call.id);
        break;
      case "mute":
        // The action states the wanted value while toggleMute flips it, so equal values must do
        // nothing.
        if (call && call.muted !== action.muted) toggleMute(m, call.id);
        break;
      case "dtmf":
        if (call && action.digits) sendDtmf(m, call.id, action.digits);
        break;
    }
  });
  return () => {
    stopPush();
    stopActions();
  };
}
