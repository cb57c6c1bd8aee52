/*
 * Applies engine updates to the stored call and runs the sounds and cleanup that go with a change
 * of state.
 */
import type { CallPatch } from "../sip/types.ts";
import { outside } from "./outside.ts";
import { endCall } from "./endCall.ts";
import { findCall, replaceCall } from "./phoneStore.ts";

/** Merges an update into a listed call; ended or removed calls ignore late updates. */
export function patchCall(callId: string, patch: CallPatch): void {
  const before = findCall(callId);
  if (!before || before.state === "ended") return;
  const call = { ...before, ...patch };
  replaceCall(call);
  // An update that leaves the state alone, such as a new quality, stops here, so a sound is not
  // started twice.
  if (call.state === before.state) return;
  if (call.state === "ringing" && call.direction === "out") outside.startRingback();
  if (call.state === "active") {
    outside.stopRingback();
    if (call.direction === "in") outside.stopRinging();
  }
  if (call.state === "ended") endCall(call);
}
