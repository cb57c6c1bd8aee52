/*
 * Carries out the user's actions on calls that are already listed. Those that take a call id look
 * the call up in the phone store, do nothing for an unknown id, and pass the order to the engine
 * of the call's line; a line without an engine is skipped silently. Mute and hold write nothing to
 * the store here, while decline, hangup and the keypad digits also patch the call's record.
 */
import { cleanDial } from "../format.ts";
import { engineOf } from "./engineOf.ts";
import type { ManagerState } from "./managerState.ts";
import { patchCall } from "./patchCall.ts";
import { findCall, otherCallRinging, setFocus } from "./phoneStore.ts";

const ANSWER_GUARD_MS = 10_000;
const FORCED_END_MS = 1500;
const DTMF_KEEP = 24;

export async function answer(m: ManagerState, callId: string): Promise<void> {
  const { outside, phone, answeringIds } = m;
  // Comes before the first await, while the user's press still counts as a gesture for audio
  // playback.
  outside.primeAudio();
  const call = findCall(phone, callId);
  if (!call || call.state !== "incoming" || answeringIds.has(callId)) return;
  // Set before the first await, so a second press during the microphone prompt returns above
  // instead of answering twice. The timer lifts the guard again after ten seconds, whatever became
  // of the attempt.
  answeringIds.add(callId);
  setTimeout(() => answeringIds.delete(callId), ANSWER_GUARD_MS);
  outside.stopRinging();
  if (call.ck) outside.phoneOnly.callKitAnswer(call.ck);

  if (!(await outside.requestMicPermission())) {
    // Without a microphone the call is turned down with the same flag that decline passes.
    engineOf(m, call)?.hangup(callId, true);
    return;
  }
  // Calls already on hold count too: with one held call the list is not empty, so the audio route
  // below stays as it is.
  const others = phone
    .get()
    .calls.filter((other) => other.id !== callId && other.state === "active");
  for (const other of others) {
    if (!other.held) engineOf(m, other)?.setHeld(other.id, true);
  }
  if (others.length === 0) await outside.setCallRoute(true);

  // the caller may have given up while the microphone was asked for
  const now = findCall(phone, callId);
  if (!now || now.state !== "incoming") return;
  // Uses the call as read after the waits, and focus moves to it just when it was still ringing.
  engineOf(m, now)?.answer(callId);
  setFocus(phone, callId);
}

export function decline(m: ManagerState, callId: string): void {
  const call = findCall(m.phone, callId);
  if (!call) return;
  // the other call of two ringing ones still rings
  if (!otherCallRinging(m.phone, callId)) m.outside.stopRinging();
  engineOf(m, call)?.hangup(callId, true);
  // The record ends at once, without waiting for the engine. callOutcome compares this exact text
  // to tell "rejected" from "missed", so changing it in one place would file declined calls as
  // missed.
  patchCall(m, callId, { state: "ended", endedAt: Date.now(), endReason: "Reddedildi" });
}

export function hangup(m: ManagerState, callId: string): void {
  const call = findCall(m.phone, callId);
  if (!call) return;
  engineOf(m, call)?.hangup(callId, false);
  // a far end that never answers the cancel or bye must not keep the call listed
  setTimeout(() => patchCall(m, callId, { state: "ended", endedAt: Date.now() }), FORCED_END_MS);
}

export function toggleMute(m: ManagerState, callId: string): void {
  const call = findCall(m.phone, callId);
  if (call) engineOf(m, call)?.setMuted(callId, !call.muted);
}

export function toggleHold(m: ManagerState, callId: string): void {
  const call = findCall(m.phone, callId);
  if (call) engineOf(m, call)?.setHeld(callId, !call.held);
}

export function sendDtmf(m: ManagerState, callId: string, digits: string): void {
  const call = findCall(m.phone, callId);
  if (!call) return;
  engineOf(m, call)?.dtmf(callId, digits);
  // Keeps the newest 24 digits: with 23 stored, sending "12" makes 25 and the oldest one drops
  // out.
  patchCall(m, callId, { dtmf: (call.dtmf + digits).slice(-DTMF_KEEP) });
}

export function transfer(m: ManagerState, callId: string, target: string): void {
  const call = findCall(m.phone, callId);
  const to = cleanDial(target);
  // A target that cleans to nothing stops here, before the earlier failure notice is cleared.
  if (!call || !to) return;
  // a new attempt takes the notice of the last failed one away
  if (call.transferFailed) patchCall(m, callId, { transferFailed: false });
  engineOf(m, call)?.transfer(callId, to);
}

/** Talk on the given call: it is resumed, every other active call is held. */
export function swapTo(m: ManagerState, callId: string): void {
  if (!findCall(m.phone, callId)) return;
  for (const call of m.phone.get().calls) {
    // Ringing and dialling calls are left alone, since hold applies to active ones.
    if (call.state !== "active") continue;
    if (call.id === callId) {
      if (call.held) engineOf(m, call)?.setHeld(call.id, false);
    } else if (!call.held) {
      engineOf(m, call)?.setHeld(call.id, true);
    }
  }
  setFocus(m.phone, callId);
}

export function toggleSpeaker(m: ManagerState): void {
  // Worked out once, so the store and the audio output get the same value.
  const speaker = !m.phone.get().speaker;
  m.phone.set((state) => ({ ...state, speaker }));
  m.outside.setSpeaker(speaker);
}
