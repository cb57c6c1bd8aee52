import type { CallOutcome } from "../types.ts";
import type { Call } from "../sip/types.ts";

export function callOutcome(call: Call): CallOutcome {
  if (call.answeredAt) return "answered";
  const reason = call.endReason ?? "";
  if (call.direction === "in") return reason === "Reddedildi" ? "rejected" : "missed";
  if (reason === "Meşgul") return "busy";
  if (reason && reason !== "İptal edildi") return "failed";
  return "canceled";
}

/** An unanswered outgoing call that met a busy line; it stays listed longer for the hint. */
export function busyHint(call: Call): boolean {
  return call.direction === "out" && !call.answeredAt && call.endReason === "Meşgul";
}
