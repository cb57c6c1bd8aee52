/*
 * Checks how a line's settings turn into its WebSocket URL: a wss line uses its own address or one
 * built from domain and port, while other transports go to the bridge host. The bridge switch is a
 * mutable flag shared by the tests, so a test that turns it off has to turn it back on.
 */
import { describe, expect, it, vi } from "vitest";
import { testLine } from "../testing/fixtures.ts";
import { socketUrlFor } from "./socketUrl.ts";
import { OFFICE_LINE } from "./testing/engineSetup.ts";

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use a variable that vi.hoisted
 * lifts too.
 */
const cfg = vi.hoisted(() => ({ enabled: true }));
vi.mock("../config.ts", () => ({
  // A getter reads the flag at each access; a plain property would keep the value it had when the
  // factory ran.
  get BRIDGE_ENABLED() {
    return cfg.enabled;
  },
  BRIDGE_API: "https://bridge.test:8443/api",
}));

describe("socketUrlFor", () => {
  it.each([
    ["wss without address or port", {}, "wss://pbx.test:8089/ws"],
    ["wss with a blank address", { wsUrl: "   " }, "wss://pbx.test:8089/ws"],
    ["wss with a port", { port: "7443" }, "wss://pbx.test:7443/ws"],
    [
      "wss address wins, trimmed",
      { wsUrl: " wss://edge.test/sip ", port: "1" },
      "wss://edge.test/sip",
    ],
    ["udp goes to the bridge host", { transport: "udp" as const }, "wss://bridge.test:8443/ws"],
    ["tls goes to the bridge host", { transport: "tls" as const }, "wss://bridge.test:8443/ws"],
  ])("%s", (_name, over, url) => {
    expect(socketUrlFor(testLine({ ...OFFICE_LINE, ...over }))).toBe(url);
  });

  it("gives null for a bridged line while the bridge is off", () => {
    cfg.enabled = false;
    try {
      expect(socketUrlFor(testLine({ ...OFFICE_LINE, transport: "tcp" }))).toBeNull();
      expect(socketUrlFor(testLine(OFFICE_LINE))).toBe("wss://pbx.test:8089/ws");
    } finally {
      cfg.enabled = true;
    }
  });
});
