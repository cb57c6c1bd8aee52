import type { Call } from "../../core/index.ts";
import { callStateColor, callStateText } from "./callState.ts";
import type { CallFrame } from "./callWording.ts";
import { useNow } from "./useNow.ts";
import css from "./CallStateLine.module.css";

/** The call's state or running timer, coloured by meaning; the only part redrawn each second. */
export function CallStateLine({ call, frame }: { call: Call; frame: CallFrame }) {
  const now = useNow(1000);
  const ticking = call.state === "active" && !call.held && !call.remoteHeld;
  return (
    <span
      role="status"
      aria-label="Arama durumu"
      // State changes are announced; the running timer is not, every second.
      aria-live={ticking ? "off" : "polite"}
      className={css[frame]}
      style={{ color: callStateColor(call) }}
    >
      {callStateText(call, now, frame)}
    </span>
  );
}
