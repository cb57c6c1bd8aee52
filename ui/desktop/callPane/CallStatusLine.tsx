import type { Call } from "../../../core/index.ts";
import { callStateText } from "../callStateText.ts";
import { useNow } from "./useNow.ts";
import css from "./callPane.module.css";

function statusColor(call: Call): string {
  if (call.state === "ended") return "#fca5a5";
  if (call.held) return "#fbbf24";
  if (call.state === "active") return "#86efac";
  return "rgba(255,255,255,0.75)";
}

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
      style={{ color: statusColor(call) }}
    >
      {callStateText(call, now)}
    </span>
  );
}
