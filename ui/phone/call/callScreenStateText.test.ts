/*
 * Checks the state line and its colour together for each kind of call, against a fixed clock so
 * that the duration is predictable.
 */
import { describe, expect, it } from "vitest";
import type { Call } from "../../../core/index.ts";
import { callScreenStateColor, callScreenStateText } from "./callScreenStateText.ts";

/**
 * An active, unheld call without an answer time; each case overrides just the fields it is about.
 */
const call = (extra: Partial<Call>): Call => ({
  id: "c",
  accountId: "a",
  direction: "out",
  number: "1",
  state: "active",
  muted: false,
  held: false,
  remoteHeld: false,
  startedAt: 0,
  dtmf: "",
  ...extra,
});

describe("callScreenStateText", () => {
  // The "held" case sets both hold flags to prove that one's own hold wins over the other side's.
  it.each([
    [
      "ended with a reason",
      { state: "ended", endReason: "Meşgul" },
      "Görüşme bitti · Meşgul",
      "#fca5a5",
    ],
    ["ended normally", { state: "ended", endReason: "" }, "Görüşme bitti", "#fca5a5"],
    ["incoming", { state: "incoming" }, "Gelen arama", "rgba(255,255,255,0.75)"],
    ["calling", { state: "calling" }, "Aranıyor…", "rgba(255,255,255,0.75)"],
    ["ringing", { state: "ringing" }, "Çalıyor…", "rgba(255,255,255,0.75)"],
    ["held", { held: true, remoteHeld: true }, "Beklemede", "#fbbf24"],
    ["held by the other side", { remoteHeld: true }, "Karşı taraf sizi beklemeye aldı", "#86efac"],
    ["active for 75 s", { answeredAt: 25_000 }, "01:15", "#86efac"],
    ["active without an answer time", {}, "00:00", "#86efac"],
  ] as [string, Partial<Call>, string, string][])("%s", (_, extra, text, colour) => {
    const c = call(extra);
    // With the clock at 100,000 ms and an answer at 25,000 ms, 75 seconds have passed, shown as
    // 01:15.
    expect(callScreenStateText(c, 100_000)).toBe(text);
    expect(callScreenStateColor(c)).toBe(colour);
  });
});
