import type { Call } from "../../../core/index.ts";
import { callStateColor, callStateText } from "../../call/callState.ts";
import { useNow } from "./useNow.ts";
import css from "./callPane.module.css";

/** The call's state or running timer, coloured by meaning; the only part of the pane redrawn each second. */
export function CallStatusLine({ call }: { call: Call }) {
  const now = useNow(1000);
  const ticking = call.state === "active" && !call.held && !call.remoteHeld;
  return (
    <span
      role="status"
      aria-label="Arama durumu"
      // State changes are announced; the running timer is not, every second.
      aria-live={ticking ? "off" : "polite"}
      className={css.status}
      style={{ color: callStateColor(call) }}
    >
      {callStateText(call, now, "desktop")}
    </span>
  );
}
