/*
 * Turns push wake-ups and system call-screen actions into call operations, and returns a function
 * that drops both subscriptions. Actions find their call by its handle; an answer or end that
 * finds none is kept under that handle.
 */
import { answer, decline, hangup, sendDtmf, toggleMute } from "./callActions.ts";
import { syncEngines } from "./engines.ts";
import type { ManagerState } from "./managerState.ts";

const TEST_CALL_END_MS = 2500;

/** Connects push wake-ups and system call-screen actions (phones; inert on the desktop). */
export function initCallKit(m: ManagerState): () => void {
  const { outside } = m;
  const stopPush = outside.onIncomingPush(() => void syncEngines(m));
  const stopActions = outside.onCallKitAction((action) => {
    if (action.callId.startsWith("test-")) {
      if (action.action === "answer") {
        setTimeout(() => outside.callKitEnd(action.uuid, "remote"), TEST_CALL_END_MS);
      }
      return;
    }
    // Ended calls may still be listed, so they are skipped and cannot receive a late action.
    const call = m.phone
      .get()
      .calls.find((listed) => listed.ck === action.uuid && listed.state !== "ended");
    switch (action.action) {
      case "answer":
        if (call) void answer(m, call.id);
        else {
          // The answer is stored before the engines are synced, so it is already in place when the
          // call arrives.
          m.pendingCallKitActions.set(action.uuid, "answer");
          void syncEngines(m);
        }
        break;
      case "end":
        if (!call) m.pendingCallKitActions.set(action.uuid, "end");
        else if (call.state === "incoming") decline(m, call.id);
        else hangup(m, call.id);
        break;
      case "mute":
        // toggleMute flips the state, so a repeated "mute" on a muted call must be dropped or it
        // would unmute.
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
