import { mmss, type Call } from "../../core/index.ts";

/** The status line of a call pane; an active call shows its running talk time. */
export function callStateText(call: Call, now: number): string {
  if (call.state === "ended") {
    return call.endReason ? `Görüşme bitti: ${call.endReason}` : "Görüşme bitti";
  }
  if (call.state === "incoming") return "Gelen arama";
  if (call.state === "calling") return "Aranıyor";
  if (call.state === "ringing") return "Çalıyor";
  if (call.held) return "Beklemede";
  if (call.remoteHeld) return "Karşı taraf sizi beklemeye aldı";
  return mmss(call.answeredAt === undefined ? 0 : (now - call.answeredAt) / 1000);
}
