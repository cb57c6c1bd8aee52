/*
 * Derives the state line's text and colour from the call alone, with the time passed in by the
 * caller. Both put the end first and then one's own hold.
 */
import { mmss, type Call } from "../../../core/index.ts";

/** The call screen's state line. */
export function callScreenStateText(call: Call, now: number): string {
  switch (call.state) {
    case "ended":
      return call.endReason ? `Görüşme bitti · ${call.endReason}` : "Görüşme bitti";
    case "incoming":
      return "Gelen arama";
    case "calling":
      return "Aranıyor…";
    case "ringing":
      return "Çalıyor…";
    default:
      if (call.held) return "Beklemede";
      if (call.remoteHeld) return "Karşı taraf sizi beklemeye aldı";
      // Without an answer time the difference is 0, so the timer reads 00:00.
      return mmss((now - (call.answeredAt ?? now)) / 1000);
  }
}

/** The state line's colour. */
export function callScreenStateColor(call: Call): string {
  if (call.state === "ended") return "#fca5a5";
  if (call.held) return "#fbbf24";
  if (call.state === "active") return "#86efac";
  return "rgba(255,255,255,0.75)";
}
