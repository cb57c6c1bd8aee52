/*
 * Points bridgeHost at a table of addresses through a mocked BRIDGE_API and checks that a written
 * port is kept, user info is dropped and a malformed address gives null.
 */
import { describe, expect, it, vi } from "vitest";
import { bridgeHost } from "./bridgeHost.ts";

const cfg = vi.hoisted(() => ({ api: "" }));
// A getter, so bridgeHost sees the address each case sets rather than the one present at import.
vi.mock("../config.ts", () => ({
  get BRIDGE_API() {
    return cfg.api;
  },
}));

describe("bridgeHost", () => {
  it.each([
    ["https://bridge.test/api", "bridge.test"],
    ["https://127.0.0.1:8091/api", "127.0.0.1:8091"],
    ["https://Bridge.Test:443/api", "bridge.test:443"],
    ["https://[::1]:8443/api", "[::1]:8443"],
    ["https://user@bridge.test:443/api", "bridge.test:443"],
    ["not an address", null],
  ])("%s gives %s", (api, host) => {
    cfg.api = api;
    expect(bridgeHost()).toBe(host);
  });
});
