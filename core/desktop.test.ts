/*
 * Checks that the bridge lookup is settled once, when the module loads. Each case therefore
 * imports the module dynamically after preparing the globals, and the cleanup drops the module
 * cache; otherwise the second case would receive the first one's null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe("desktop handle", () => {
  it("is null without the host's bridge object", async () => {
    const { desktop, isDesktop } = await import("./desktop.ts");
    expect(desktop).toBeNull();
    expect(isDesktop).toBe(false);
  });

  it("is the bridge object the host put into the page", async () => {
    const bridge = { platform: "linux", flushStorage: vi.fn(), incomingCall: vi.fn() };
    vi.stubGlobal("vlDesktop", bridge);
    const { desktop, isDesktop } = await import("./desktop.ts");
    expect(desktop).toBe(bridge);
    expect(isDesktop).toBe(true);
  });
});
