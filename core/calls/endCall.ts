/*
 * Carries out the consequences of a call's end: it quiets the tones, works out and logs the
 * outcome, writes the history entry and, if no other call is unfinished, releases the audio. All
 * of that starts in the caller's turn. Only removeCall waits on a timer, so the ended call stays
 * in the phone store meanwhile and has to be told apart by its state.
 */
import { diag, maskNumber } from "../diag.ts";
import { addRecent } from "../recents.ts";
import type { Call } from "../sip/types.ts";
import { busyHint, callOutcome } from "./callOutcome.ts";
import type { ManagerState } from "./managerState.ts";
import { otherCallRinging } from "./phoneStore.ts";

const REMOVE_MS = 1400;
const REMOVE_BUSY_MS = 4500;

/** Whole seconds of talk; a missing end time counts as now. */
export function talkSeconds(call: Call): number {
  if (!call.answeredAt) return 0;
  // Rounds to the nearest second: 61400 ms gives 61, 61500 gives 62. An end before the answer
  // gives 0.
  return Math.max(0, Math.round(((call.endedAt ?? Date.now()) - call.answeredAt) / 1000));
}

/** Everything that follows a call reaching "ended", run in the turn of the patch that ended it. */
export function endCall(m: ManagerState, call: Call): void {
  const { outside, phone } = m;
  outside.stopRingback();
  // Ended calls linger in the list until their timer fires, so they must not keep the audio up.
  const others = phone
    .get()
    .calls.filter((other) => other.id !== call.id && other.state !== "ended");
  if (!otherCallRinging(phone, call.id)) outside.stopRinging();
  if (call.answeredAt) outside.playHangup();

  const outcome = callOutcome(call);
  const duration = talkSeconds(call);
  const kind = call.direction === "in" ? "gelen" : "giden";
  const reason = call.endReason ? ` (${call.endReason})` : "";
  const talk = call.answeredAt ? ` ${duration} sn` : "";
  diag(`arama ${kind} ${maskNumber(call.number)}: ${outcome}${reason}${talk}`);

  const { phoneOnly } = outside;
  if (outcome === "missed" && !phoneOnly.isForeground() && !call.ck) {
    phoneOnly.showMissedNotice(call.number, call.name ?? "");
  }
  if (call.ck) phoneOnly.callKitEnd(call.ck, outcome === "missed" ? "missed" : "remote");

  addRecent({
    id: call.id,
    accountId: call.accountId,
    number: call.number,
    ...(call.name ? { name: call.name } : {}),
    direction: call.direction,
    outcome,
    startedAt: call.startedAt,
    duration,
    seen: call.direction === "out",
  });

  if (others.length === 0) {
    outside.callAudioStop();
    void outside.setCallRoute(false);
    phoneOnly.setLockScreenCall(false);
    phone.set((state) => ({ ...state, speaker: false }));
  }

  setTimeout(() => removeCall(m, call.id), busyHint(call) ? REMOVE_BUSY_MS : REMOVE_MS);
}

function removeCall(m: ManagerState, id: string): void {
  m.statSamples.delete(id);
  m.phone.set((state) => {
    const calls = state.calls.filter((call) => call.id !== id);
    if (state.focusId !== id) return { ...state, calls };
    // The focus passes to the first unfinished call in list order, or to null when none is left.
    const next = calls.find((call) => call.state !== "ended");
    return { ...state, calls, focusId: next ? next.id : null };
  });
}
