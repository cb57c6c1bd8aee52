/*
 * Checks the words and the colour of the state line for each state of a call. The text is compared
 * on both frames, the colour once, as it does not depend on the frame. Rows that patch no state
 * run on the live call the fixture builds, which counts as active.
 */
import { describe, expect, it } from "vitest";
import { liveCall } from "../../core/testing/index.ts";
import { callStateColor, callStateText } from "./callState.ts";

/**
 * A fixed time handed in as `now`, so no clock has to be faked: an answer at now - 75_000 is 75
 * seconds of talk and reads 01:15.
 */
const now = 10_000_000;

describe("callStateText", () => {
  // Several rows set two flags to pin which one wins: an end beats a hold, and a hold made here
  // beats one made by the far end. Part seconds are dropped, not rounded, so 75.9 s still reads
  // 01:15.
  it.each([
    [
      "ended with a reason",
      { state: "ended", endReason: "Meşgul" },
      "Görüşme bitti: Meşgul",
      "Görüşme bitti · Meşgul",
    ],
    ["ended normally", { state: "ended", endReason: "" }, "Görüşme bitti", "Görüşme bitti"],
    ["ended while held", { state: "ended", held: true }, "Görüşme bitti", "Görüşme bitti"],
    ["incoming", { state: "incoming" }, "Gelen arama", "Gelen arama"],
    ["calling", { state: "calling" }, "Aranıyor", "Aranıyor…"],
    ["ringing", { state: "ringing", remoteHeld: true }, "Çalıyor", "Çalıyor…"],
    [
      "held here",
      { held: true, remoteHeld: true, answeredAt: now - 5000 },
      "Beklemede",
      "Beklemede",
    ],
    [
      "held by the far end",
      { remoteHeld: true },
      "Karşı taraf sizi beklemeye aldı",
      "Karşı taraf sizi beklemeye aldı",
    ],
    ["just answered", { answeredAt: now }, "00:00", "00:00"],
    ["active for 75 s", { answeredAt: now - 75_000 }, "01:15", "01:15"],
    ["active for 75.9 s", { answeredAt: now - 75_900 }, "01:15", "01:15"],
    ["active for an hour", { answeredAt: now - 3_600_000 }, "1:00:00", "1:00:00"],
    ["active without an answer time", {}, "00:00", "00:00"],
  ] as const)("%s: %j on the desktop, %j on the phone", (_case, patch, desktop, phone) => {
    expect(callStateText(liveCall({ id: "c", ...patch }), now, "desktop")).toBe(desktop);
    expect(callStateText(liveCall({ id: "c", ...patch }), now, "phone")).toBe(phone);
  });
});

describe("callStateColor", () => {
  // A hold by the far end changes the words but leaves the colour green; only a hold made here
  // turns it amber.
  it.each([
    ["ended with a reason", { state: "ended", endReason: "Meşgul" }, "#fca5a5"],
    ["ended normally", { state: "ended", endReason: "" }, "#fca5a5"],
    ["ended while held", { state: "ended", held: true }, "#fca5a5"],
    ["incoming", { state: "incoming" }, "rgba(255,255,255,0.75)"],
    ["calling", { state: "calling" }, "rgba(255,255,255,0.75)"],
    ["ringing", { state: "ringing" }, "rgba(255,255,255,0.75)"],
    ["held", { held: true, remoteHeld: true }, "#fbbf24"],
    ["held by the other side", { remoteHeld: true }, "#86efac"],
    ["active", { answeredAt: now }, "#86efac"],
    ["active without an answer time", {}, "#86efac"],
  ] as const)("%s: %s", (_case, patch, colour) => {
    expect(callStateColor(liveCall({ id: "c", ...patch }))).toBe(colour);
  });
});
