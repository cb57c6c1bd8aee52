/*
 * Takes a new incoming call from an engine and either refuses it with a history entry or lists it
 * and alerts the user. The contact name and system call handle are put on the call first, because
 * the turn-away rules look up a pending "end" by that handle and the history entry carries the
 * name. A call that passes the rules enters the phone store before a pending or expected answer is
 * tried, as answering goes by call id.
 */
import { isBlocked } from "../blocked.ts";
import { findContact } from "../contacts.ts";
import { cutText, NAME_MAX } from "../format.ts";
import { addRecent } from "../recents.ts";
import { settingsStore } from "../settings.ts";
import type { RecentCall } from "../types.ts";
import type { Call, IncomingCall } from "../sip/types.ts";
import { outsideWorkHours } from "../workHours.ts";
import { answer } from "./callActions.ts";
import { engineOf } from "./engineOf.ts";
import type { ManagerState } from "./managerState.ts";
import { newCall } from "./newCall.ts";
import { tryExpected } from "./phoneOnly/expectedIncoming.ts";
import { takePendingAction } from "./phoneOnly/takePendingAction.ts";
import { liveCalls } from "./phoneStore.ts";

type TurnAway = Pick<RecentCall, "outcome" | "seen" | "tag"> & { endSystemCall: boolean };

/** Why the call is turned away before it rings, first rule first; null lets it ring. */
function turnAwayReason(m: ManagerState, call: Call, dnd: boolean): TurnAway | null {
  if (isBlocked(call.number)) {
    return { outcome: "rejected", seen: true, tag: "blocked", endSystemCall: true };
  }
  // The block rule has already run, so a blocked number calling after hours is recorded as
  // rejected and seen, not as missed.
  if (outsideWorkHours()) return { outcome: "missed", tag: "afterHours", endSystemCall: true };
  if (dnd) return { outcome: "missed", endSystemCall: true };
  // the system call screen ended it already
  if (takePendingAction(m, call.ck, "end")) {
    return { outcome: "rejected", seen: true, endSystemCall: false };
  }
  return null;
}

/** Every engine's new incoming call: turned away (486 and a history entry) or listed. */
export function handleIncoming(m: ManagerState, incoming: IncomingCall): void {
  const { outside, phone } = m;
  // Read before the new call is listed; afterwards the ringing call would count as live itself,
  // and it would neither take focus nor ring.
  const anyLive = liveCalls(phone).length > 0;
  const settings = settingsStore.get();
  let call = newCall({ ...incoming, direction: "in", state: "incoming" });
  const contact = findContact(call.number);
  if (contact) call = { ...call, name: contact.name };
  const ck = outside.phoneOnly.callKitMatch(call.number);
  if (ck) call = { ...call, ck };

  const away = turnAwayReason(m, call, settings.dnd);
  if (away) {
    // endSystemCall only steers this branch, so it is split off and the rest is spread into the
    // history entry.
    const { endSystemCall, ...entry } = away;
    engineOf(m, call)?.hangup(call.id, true);
    if (ck && endSystemCall) outside.phoneOnly.callKitEnd(ck, "remote");
    addRecent({
      id: call.id,
      accountId: call.accountId,
      number: call.number,
      ...(call.name ? { name: call.name } : {}),
      direction: "in",
      startedAt: call.startedAt,
      duration: 0,
      ...entry,
    });
    return;
  }

  const listed = call;
  phone.set((state) => ({
    ...state,
    calls: [...state.calls, listed],
    focusId: anyLive ? state.focusId : listed.id,
  }));
  outside.phoneOnly.cancelIncomingNotice();
  outside.phoneOnly.setLockScreenCall(true);

  // A call with a system handle gets no ringtone or notification from here, and neither does a
  // second call arriving during a live one, which also leaves the focus where it was.
  if (!anyLive && !ck) {
    outside.callAudioStart({ incoming: true });
    outside.startRinging(settings.ringVibrate);
    const title = cutText(call.name || call.number, NAME_MAX);
    outside.incomingCall?.(title, call.name ? call.number : "Gelen arama");
  }

  if (takePendingAction(m, call.ck, "answer")) {
    void answer(m, call.id);
  } else {
    tryExpected(m, call);
  }
}
