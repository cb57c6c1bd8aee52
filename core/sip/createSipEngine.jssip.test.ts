// The engine over the real JsSIP wrapper: what the library itself does on a transport loss and
// with settings it cannot build a user agent from.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { diagLines } from "../diag.ts";
import { jssipUserAgent, jssipUserAgentOver, setUserAgentFactory } from "../platform/sipUa.ts";
import { testLine } from "../testing/fixtures.ts";
import { INVALID_SETTINGS_TEXT } from "./createSipEngine.ts";
import { engineSetup, OFFICE_LINE, settle, stopEngines } from "./testing/engineSetup.ts";
import { registrarSocket } from "./testing/registrarSocket.ts";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
});
afterEach(async () => {
  await stopEngines();
  vi.useRealTimers();
});

describe("JsSIP through a transport loss", () => {
  it("shows the line reconnecting, never off, until the library has registered again", async () => {
    const t = engineSetup(testLine(OFFICE_LINE));
    const server = registrarSocket();
    setUserAgentFactory(jssipUserAgentOver(server.factory));
    await t.engine.start();
    await settle();
    expect(t.lastReg()).toEqual({ state: "registered" });
    // past the life of the REGISTER transaction, whose end on a loss the library reports apart
    await vi.advanceTimersByTimeAsync(6000);

    const since = t.regs.length;
    server.up = false;
    server.drop();
    const reconnecting = { state: "connecting", error: "Bağlantı yeniden kuruluyor…" };
    expect(t.regs.slice(since)).toEqual([reconnecting]);

    // the library's first attempt comes 2 s after the loss, while the server is still away
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(server.connects).toBe(2);
    expect(t.lastReg()).toEqual(reconnecting);

    server.up = true;
    await vi.advanceTimersByTimeAsync(4000);
    await settle();
    expect(t.lastReg()).toEqual({ state: "registered" });
    expect(server.registers).toBe(2);
    expect(t.regs.slice(since).map((r) => r.state)).not.toContain("off");
  });
});

describe("settings the library refuses", () => {
  it.each([
    ["an identity without a domain", { domain: "", wsUrl: "wss://pbx.test/ws" }, /parameter "uri"/],
    ["a malformed WebSocket address", { wsUrl: "ws//bad" }, /Invalid argument: ws\/\/bad/],
  ])("%s fails start with a Turkish text and logs the library's", async (_name, fields, logged) => {
    const t = engineSetup(testLine({ ...OFFICE_LINE, ...fields }));
    setUserAgentFactory(jssipUserAgent);
    await expect(t.engine.start()).rejects.toThrow(INVALID_SETTINGS_TEXT);
    expect(diagLines().at(-1)).toMatch(logged);
  });
});
