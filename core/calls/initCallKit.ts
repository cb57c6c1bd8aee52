/*
 * Turns actions on the system call screen into operations of the call manager. An action's uuid is
 * matched to a listed call that has not ended. When none is found, an answer or end is parked in
 * pendingCallKitActions, while mute and digits are dropped.
 */
import { outside } from "./outside.ts";
import { answer, decline, hangup, sendDtmf, toggleMute } from "./callActions.ts";
import { syncEngines } from "./engines.ts";
import { pendingCallKitActions } from "./pendingCallKit.ts";
import { phoneStore } from "./phoneStore.ts";

const TEST_CALL_END_MS = 2500;

/** Connects push wake-ups and system call-screen actions (phones; inert on the desktop). */
export function initCallKit(): () => void {
  const stopPush = outside.onIncomingPush(() => void syncEngines());
  const stopActions = outside.onCallKitAction((action) => {
    if (action.callId.startsWith("test-")) {
      if (action.action === "answer") {
        setTimeout(() => outside.callKitEnd(action.uuid, "remote"), TEST_CALL_END_MS);
      }
      return;
    }
    const call = phoneStore
      .get()
      .calls.find((listed) => listed.ck === action.uuid && listed.state !== "ended");
    switch (action.action) {
      case "answer":
        if (call) void answer(call.id);
        else {
          // Stored before the sync starts, so the answer is already on record if that sync brings
          // the call in.
          pendingCallKitActions.set(action.uuid, "answer");
          void syncEngines();
        }
        break;
      case "end":
        if (!call) pendingCallKitActions.set(action.uuid, "end");
        else if (call.state === "incoming") decline(call.id);
        else hangup(call.id);
        break;
      case "mute":
        // The action carries the wanted state but toggleMute flips, so a call already in that
        // state is left alone.
        if (call && call.muted !== action.muted) toggleMute(call.id);
        break;
      case "dtmf":
        if (call && action.digits) sendDtmf(call.id, action.digits);
        break;
    }
  });
  return () => {
    stopPush();
    stopActions();
  };
}
