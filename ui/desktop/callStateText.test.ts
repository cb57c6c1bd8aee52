/*
 * Checks the status text for each call state, with every row patching a test call and reading it
 * against one fixed clock.
 */
import { describe, expect, it } from "vitest";
import { callStateText } from "./callStateText.ts";
import { call } from "../call/testing.ts";

/**
 * A fixed time makes durations exact: answered at now - 75_900 is 75.9 s ago and must read
 * "01:15", cut down, not rounded up.
 */
const now = 10_000_000;

describe("callStateText", () => {
  // Rows setting two conditions pin the order of checks: ended wins over held, ringing over
  // remoteHeld, and held over remoteHeld.
  it.each([
    ["ended with a reason", { state: "ended", endReason: "Meşgul" }, "Görüşme bitti: Meşgul"],
    ["ended normally", { state: "ended", endReason: "" }, "Görüşme bitti"],
    ["ended while held", { state: "ended", held: true }, "Görüşme bitti"],
    ["incoming", { state: "incoming" }, "Gelen arama"],
    ["calling", { state: "calling" }, "Aranıyor"],
    ["ringing", { state: "ringing", remoteHeld: true }, "Çalıyor"],
    ["held here", { held: true, remoteHeld: true, answeredAt: now - 5000 }, "Beklemede"],
    ["held by the far end", { remoteHeld: true }, "Karşı taraf sizi beklemeye aldı"],
    ["just answered", { answeredAt: now }, "00:00"],
    ["active for 75.9 s", { answeredAt: now - 75_900 }, "01:15"],
    ["active for an hour", { answeredAt: now - 3_600_000 }, "1:00:00"],
    ["active without an answer time", {}, "00:00"],
  ] as const)("%s", (_case, patch, text) => {
    expect(callStateText(call("c", patch), now)).toBe(text);
  });
});
