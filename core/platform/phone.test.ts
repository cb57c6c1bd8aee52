/*
 * Pins the fixed answers of the phone-only functions, so callers can use them without first asking
 * where they run. Functions with a result are compared with their constant, the others must return
 * undefined, and subscriptions must leave their callback alone.
 */
import { describe, expect, it, vi } from "vitest";
import * as phone from "./phone.ts";

describe("phone-only facilities here", () => {
  it("give their fixed answers", async () => {
    expect(phone.pushSupported).toBe(false);
    expect(phone.pushReady()).toBe(false);
    expect(phone.fullScreenCallAllowed()).toBe(true);
    expect(phone.callKitMatch("05321234567")).toBeNull();
    expect(await phone.testIncomingNotice()).toBe(false);
    expect(await phone.ensureNotificationPermission()).toBe(false);
    await expect(phone.initPush()).resolves.toBeUndefined();
  });

  // Each row wraps its call in a closure, so the function runs inside its own test and a throw
  // fails that row alone.
  it.each<[string, () => unknown]>([
    ["cancelIncomingNotice", () => phone.cancelIncomingNotice()],
    ["setLockScreenCall", () => phone.setLockScreenCall(true)],
    ["openFullScreenCallSettings", () => phone.openFullScreenCallSettings()],
    [
      "scheduleNotice",
      () => phone.scheduleNotice(300, Date.now(), "Ara", "Ali", "velortamphone://"),
    ],
    ["cancelNotice", () => phone.cancelNotice(300)],
    ["showMissedNotice", () => phone.showMissedNotice("05321234567", "")],
    ["clearMissedNotices", () => phone.clearMissedNotices()],
    ["setWidgetData", () => phone.setWidgetData({ favorites: [] })],
    ["setAppShortcuts", () => phone.setAppShortcuts([])],
    ["callKitAnswer", () => phone.callKitAnswer("h")],
    ["callKitEnd", () => phone.callKitEnd("h", "missed")],
  ])("%s does nothing and can be called unconditionally", (_name, run) => {
    expect(run()).toBeUndefined();
  });

  it("never call their callbacks, and their stop functions are harmless", () => {
    const callback = vi.fn();
    const stops = [phone.onIncomingPush(callback), phone.onCallKitAction(callback)];
    // Both subscriptions hand back the same shared empty function, so stopping has nothing to
    // undo.
    for (const stop of stops) expect(stop).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });
});
