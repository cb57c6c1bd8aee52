import { cleanDial } from "../format.ts";
import { outside } from "./outside.ts";
import { engineOf } from "./engineMap.ts";
import { patchCall } from "./patchCall.ts";
import { findCall, otherCallRinging, phoneStore, setFocus } from "./phoneStore.ts";

const ANSWER_GUARD_MS = 10_000;
const FORCED_END_MS = 1500;
const DTMF_KEEP = 24;

// A double press, or the system call screen and the app answering together, must answer once.
const answeringIds = new Set<string>();

export async function answer(callId: string): Promise<void> {
  outside.primeAudio();
  const call = findCall(callId);
  if (!call || call.state !== "incoming" || answeringIds.has(callId)) return;
  answeringIds.add(callId);
  setTimeout(() => answeringIds.delete(callId), ANSWER_GUARD_MS);
  outside.stopRinging();
  if (call.ck) outside.callKitAnswer(call.ck);

  if (!(await outside.requestMicPermission())) {
    engineOf(call)?.hangup(callId, true);
    return;
  }
  const others = phoneStore
    .get()
    .calls.filter((other) => other.id !== callId && other.state === "active");
  for (const other of others) {
    if (!other.held) engineOf(other)?.setHeld(other.id, true);
  }
  if (others.length === 0) await outside.setCallRoute(true);

  // the caller may have given up while the microphone was asked for
  const now = findCall(callId);
  if (!now || now.state !== "incoming") return;
  engineOf(now)?.answer(callId);
  setFocus(callId);
}

export function decline(callId: string): void {
  const call = findCall(callId);
  if (!call) return;
  // the other call of two ringing ones still rings
  if (!otherCallRinging(callId)) outside.stopRinging();
  engineOf(call)?.hangup(callId, true);
  patchCall(callId, { state: "ended", endedAt: Date.now(), endReason: "Reddedildi" });
}

export function hangup(callId: string): void {
  const call = findCall(callId);
  if (!call) return;
  engineOf(call)?.hangup(callId, false);
  // a far end that never answers the cancel or bye must not keep the call listed
  setTimeout(() => patchCall(callId, { state: "ended", endedAt: Date.now() }), FORCED_END_MS);
}

export function toggleMute(callId: string): void {
  const call = findCall(callId);
  if (call) engineOf(call)?.setMuted(callId, !call.muted);
}

export function toggleHold(callId: string): void {
  const call = findCall(callId);
  if (call) engineOf(call)?.setHeld(callId, !call.held);
}

export function sendDtmf(callId: string, digits: string): void {
  const call = findCall(callId);
  if (!call) return;
  engineOf(call)?.dtmf(callId, digits);
  patchCall(callId, { dtmf: (call.dtmf + digits).slice(-DTMF_KEEP) });
}

export function transfer(callId: string, target: string): void {
  const call = findCall(callId);
  const to = cleanDial(target);
  if (!call || !to) return;
  // a new attempt takes the notice of the last failed one away
  if (call.transferFailed) patchCall(callId, { transferFailed: false });
  engineOf(call)?.transfer(callId, to);
}

/** Talk on the given call: it is resumed, every other active call is held. */
export function swapTo(callId: string): void {
  if (!findCall(callId)) return;
  for (const call of phoneStore.get().calls) {
    if (call.state !== "active") continue;
    if (call.id === callId) {
      if (call.held) engineOf(call)?.setHeld(call.id, false);
    } else if (!call.held) {
      engineOf(call)?.setHeld(call.id, true);
    }
  }
  setFocus(callId);
}

export function toggleSpeaker(): void {
  const speaker = !phoneStore.get().speaker;
  phoneStore.set((state) => ({ ...state, speaker }));
  outside.setSpeaker(speaker);
}
