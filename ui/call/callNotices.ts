import { busyHint, type Call } from "../../core/index.ts";
import { CALL_WORDING, type CallFrame } from "./callWording.ts";
import { isPoorQuality, shownQuality } from "./quality.ts";

export type CallNoticeKind = "busy" | "moving" | "noAudio" | "weak" | "transfer";

export interface CallNotice {
  kind: CallNoticeKind;
  text: string;
}

/** An outgoing call that ended unanswered as busy: the frames add a hint about the line's credit. */
export const endedBusy = (call: Call): boolean => call.state === "ended" && busyHint(call);

/**
 * The warnings over a call, in the order drawn. The desktop pane lists its busy hint among them
 * and shows every warning that applies; the phone puts its busy hint under the caller and shows
 * only the first of a network move and poor audio.
 */
export function callNotices(call: Call, frame: CallFrame): CallNotice[] {
  const words = CALL_WORDING[frame];
  const ended = call.state === "ended";
  const quality = shownQuality(call);
  const notices: CallNotice[] = [];
  if (frame === "desktop" && endedBusy(call)) notices.push({ kind: "busy", text: words.busyHint });
  const moving = call.reconnecting === true && !ended;
  if (moving) notices.push({ kind: "moving", text: words.moving });
  if (quality !== null && isPoorQuality(quality) && !call.held && !(moving && frame === "phone")) {
    notices.push(
      quality === 0
        ? { kind: "noAudio", text: "Ses gelmiyor olabilir. İnternet bağlantınızı kontrol edin." }
        : { kind: "weak", text: words.weak },
    );
  }
  if (call.transferFailed && !ended) {
    notices.push({ kind: "transfer", text: "Aktarma yapılamadı; görüşme devam ediyor." });
  }
  return notices;
}
