/*
 * Turns a call into its state line: callStateText gives the words, callStateColor the colour. Both
 * are pure, so the running timer moves only when the caller passes a newer `now`.
 */
import { mmss, type Call } from "../../core/index.ts";
import { callColors } from "../theme/index.ts";
import { CALL_WORDING, type CallFrame } from "./callWording.ts";

/** The call's state line; an active call shows its running talk time. */
export function callStateText(call: Call, now: number, frame: CallFrame): string {
  const words = CALL_WORDING[frame];
  switch (call.state) {
    case "ended":
      return call.endReason ? `Görüşme bitti${words.endJoin}${call.endReason}` : "Görüşme bitti";
    case "incoming":
      return "Gelen arama";
    case "calling":
      return words.calling;
    case "ringing":
      return words.ringing;
    default:
      if (call.held) return "Beklemede";
      if (call.remoteHeld) return "Karşı taraf sizi beklemeye aldı";
      // Milliseconds become seconds: 75_000 / 1000 is 75, shown as 01:15. Without an answer time
      // the timer stands at 00:00.
      return mmss(call.answeredAt === undefined ? 0 : (now - call.answeredAt) / 1000);
  }
}

/** The state line's colour, by meaning. */
export function callStateColor(call: Call): string {
  if (call.state === "ended") return callColors.lightRed;
  // Tested before the active state, since a held call can still be active and would turn green.
  if (call.held) return callColors.amber;
  if (call.state === "active") return callColors.lightGreen;
  return callColors.waiting;
}
