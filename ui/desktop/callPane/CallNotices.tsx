/*
 * Picks the notices that fit the call's present state and draws them in a fixed order. The
 * conditions are independent, so a live call can show several at once, while an ended call can
 * show only the busy hint.
 */
import { busyHint, type Call } from "../../../core/index.ts";
import css from "./callPane.module.css";

/** The busy hint, the network move, poor audio and a failed transfer, each only while it applies. */
export function CallNotices({ call }: { call: Call }) {
  const ended = call.state === "ended";
  // An undefined quality means no notice, not a bad one. A quality of 1 gives the weak-connection
  // text, 0 the stronger no-sound text, and 2 nothing; a held call is left out whatever its
  // quality.
  const poor =
    call.state === "active" && call.quality !== undefined && call.quality <= 1 && !call.held;
  return (
    <>
      {ended && busyHint(call) && (
        <p className={`${css.notice} ${css.busyHint}`}>
          Her aramada meşgul alıyorsanız hattınızda dakika paketi veya bakiye olduğundan emin olun.
        </p>
      )}
      {call.reconnecting && !ended && (
        <p className={`${css.notice} ${css.moving}`}>
          İnternet bağlantınız değişti, görüşme taşınıyor.
        </p>
      )}
      {call.transferFailed && !ended && (
        <p className={`${css.notice} ${css.trouble}`}>Aktarma yapılamadı; görüşme devam ediyor.</p>
      )}
      {poor && (
        <p className={`${css.notice} ${css.trouble}`}>
          {call.quality === 0
            ? "Ses gelmiyor olabilir. İnternet bağlantınızı kontrol edin."
            : "Bağlantınız zayıf."}
        </p>
      )}
    </>
  );
}
