/*
 * Runs the SIP engine against a fake user agent library and a fake bridge, checking the
 * registration reports it gives and the requests it makes. engineSetup supplies both fakes beside
 * the engine: a test starts the engine, emits agent events by hand and reads the reports back from
 * t.regs. Direct lines turn those events into reports themselves, while bridged lines ask the
 * relay for its status, so their tests also let pending requests settle and move the fake clock by
 * poll periods. Some tests stop the engine while a bridge request is still held and check what
 * remains afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REPLACED_TEXT } from "../bridge/bridgeClient.ts";
import { setHttp } from "../platform/http.ts";
import { accountsStore } from "../accounts.ts";
import { getSecret, setSecret } from "../secrets.ts";
import type { UserAgentEvents } from "../platform/sipUa.ts";
import { diagLines } from "../diag.ts";
import { STATUS_POLL_MS } from "../bridge/createLineRelay.ts";
import { testLine } from "../testing/fixtures.ts";
import { createSipEngine, INVALID_SETTINGS_TEXT, UNAVAILABLE_TEXT } from "./createSipEngine.ts";
import { engineSetup, OFFICE_LINE, settle, stopEngines } from "./testing/engineSetup.ts";

/**
 * vi.mock factories are hoisted above the imports, so the state they read has to be hoisted as
 * well.
 */
const cfg = vi.hoisted(() => ({ bridge: true }));
vi.mock("../config.ts", () => ({
  // A getter is read again at each use, so a test can switch the bridge off after the modules have
  // loaded.
  get BRIDGE_ENABLED() {
    return cfg.bridge;
  },
  BRIDGE_API: "https://bridge.test/api",
  BRIDGE_IP: "192.0.2.10",
  ICE_SERVERS: [],
  USER_AGENT: "Velortam Softphone test",
}));
vi.mock("../audio/remoteAudio.ts", () => ({
  attachRemoteStream: vi.fn(),
  detachRemoteStream: vi.fn(),
  prepareRemoteOutput: vi.fn(),
}));

beforeEach(() => {
  cfg.bridge = true;
  // Promises are not faked: awaited work still runs by itself, while polls wait until a test
  // advances the clock.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
});
afterEach(async () => {
  // Engines stop while the fake clock is still installed, because timers created on it must be
  // cleared through it.
  await stopEngines();
  vi.useRealTimers();
});

/**
 * A udp line, which the engine registers through a relay; OFFICE_LINE as it stands registers
 * directly.
 */
const bridged = testLine({
  ...OFFICE_LINE,
  transport: "udp",
  domain: "operator.test",
  username: "5551234",
});

describe("direct line", () => {
  // The single report shows that start() itself claims no more than connecting; anything further
  // has to come from an agent event, and none is emitted here.
  it("reports connecting, then builds and starts the user agent from the line", async () => {
    const t = engineSetup(
      testLine({ ...OFFICE_LINE, displayName: "Ayşe", authUser: "auth1001", port: "7443" }),
    );
    await t.engine.start();
    expect(t.regs).toEqual([{ state: "connecting" }]);
    const agent = t.lib.last();
    expect(agent.started).toBe(true);
    expect(agent.config).toEqual({
      url: "wss://pbx.test:7443/ws",
      uri: "sip:1001@pbx.test",
      password: "pw1001",
      authUser: "auth1001",
      displayName: "Ayşe",
      userAgent: "Velortam Softphone test",
    });
  });

  it("authenticates with the user name and sets no display name when those are empty", async () => {
    const t = engineSetup(testLine(OFFICE_LINE));
    await t.engine.start();
    expect(t.lib.last().config.authUser).toBe("1001");
    // The key must be missing altogether, not present with an empty value.
    expect(t.lib.last().config).not.toHaveProperty("displayName");
  });

  it.each<[string, keyof UserAgentEvents, unknown, object]>([
    ["transport connecting", "connecting", undefined, { state: "connecting" }],
    [
      "transport lost",
      "disconnected",
      undefined,
      { state: "connecting", error: "Bağlantı yeniden kuruluyor…" },
    ],
    ["registered", "registered", undefined, { state: "registered" }],
    ["unregistered", "unregistered", undefined, { state: "off" }],
    [
      "refused, known cause",
      "registrationFailed",
      { cause: "Authentication Error" },
      { state: "failed", error: "Kullanıcı adı veya şifre hatalı" },
    ],
    [
      "refused, other cause",
      "registrationFailed",
      { cause: "Odd Thing" },
      { state: "failed", error: "Odd Thing" },
    ],
    [
      "refused, no cause",
      "registrationFailed",
      { cause: "" },
      { state: "failed", error: "Kayıt başarısız" },
    ],
  ])("%s", async (_name, event, data, report) => {
    const t = engineSetup();
    await t.engine.start();
    t.lib.last().emit(event, data as never);
    expect(t.lastReg()).toEqual(report);
    // One report comes from start() and one from the event, so an event that reported twice would
    // fail here. The unregistered row gives off because no transport loss came before it.
    expect(t.regs).toHaveLength(2);
  });

  // Neither the hosted kind nor a leftover bridgeId may send a line to the bridge.
  it.each([
    ["a hosted line", testLine({ ...OFFICE_LINE, kind: "velortam" })],
    ["a wss line that once had a relay", testLine({ ...OFFICE_LINE, bridgeId: "r9" })],
  ])("%s registers without the bridge", async (_name, account) => {
    const t = engineSetup(account);
    await t.engine.start();
    t.lib.last().emit("registered", undefined);
    // Two poll periods pass, so a poll started by mistake would show up among the requests.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 2);
    await settle();
    expect(t.lastReg()).toEqual({ state: "registered" });
    expect(t.lib.last().config.url).toBe("wss://pbx.test:8089/ws");
    expect(t.bridge.http.requests).toEqual([]);
  });

  // Here start() rejects instead of reporting a failure. The log keeps the library's message with
  // long digit runs masked: 905321234567 becomes …67.
  it("raises a Turkish text from start when the user agent cannot be made, logging the library's", async () => {
    const t = engineSetup();
    t.lib.failNext = 'Invalid value "sip:905321234567@" for parameter "uri"';
    await expect(t.engine.start()).rejects.toThrow(INVALID_SETTINGS_TEXT);
    expect(diagLines().at(-1)).toMatch(
      /kullanıcı aracısı kurulamadı: Invalid value "sip:…67@" for parameter "uri"$/,
    );
  });

  it("keeps the line reconnecting through a transport loss: the registration dropped with it is no off", async () => {
    const t = engineSetup();
    await t.engine.start();
    const agent = t.lib.last();
    agent.emit("registered", undefined);
    agent.emit("disconnected", undefined);
    agent.emit("unregistered", undefined);
    agent.emit("connecting", undefined);
    const reconnecting = { state: "connecting", error: "Bağlantı yeniden kuruluyor…" };
    // The first two reports are start()'s connecting and the first registered. Of the three events
    // after them, disconnected and connecting report the reconnecting text, and unregistered
    // reports nothing.
    expect(t.regs.slice(2)).toEqual([reconnecting, reconnecting]);
    // connected ends the loss without a report of its own, so the next unregistered counts as a
    // real off again.
    agent.emit("connected", undefined);
    agent.emit("registered", undefined);
    agent.emit("unregistered", undefined);
    expect(t.regs.slice(4)).toEqual([{ state: "registered" }, { state: "off" }]);
  });
});

describe("stop", () => {
  it("ends calls, unregisters this binding, stops the agent and reports off last", async () => {
    const t = engineSetup();
    await t.engine.start();
    const agent = t.lib.last();
    agent.emit("registered", undefined);
    const id = t.engine.call("1002");
    await t.engine.stop();
    expect(t.patchesOf(id).at(-1)).toMatchObject({ state: "ended", endReason: "İptal edildi" });
    expect(agent.unregistered).toBe(1);
    expect(agent.stopped).toBe(true);
    expect(t.lastReg()).toEqual({ state: "off" });

    // Events that arrive after stop() are swallowed; without that, disconnected would turn the
    // line back to connecting.
    agent.emit("unregistered", undefined);
    agent.emit("disconnected", undefined);
    expect(t.lastReg()).toEqual({ state: "off" });
    expect(() => t.engine.call("1002")).toThrow("Hesap bağlı değil");
  });

  // unregister and stop are caught separately, so a failure in either does not keep the final off
  // from being reported.
  it("still reports off when unregistering and stopping fail", async () => {
    const t = engineSetup();
    await t.engine.start();
    const agent = t.lib.last();
    agent.stop(); // makes the engine's own unregister and stop raise
    await t.engine.stop();
    expect(t.lastReg()).toEqual({ state: "off" });
  });

  it("refuses a call before start", () => {
    const t = engineSetup();
    expect(() => t.engine.call("1002")).toThrow("Hesap bağlı değil");
  });
});

describe("bridge mode", () => {
  // The check comes before the connecting report, which is why unavailable is the sole entry.
  it("shows unavailable without any request while the bridge is off", async () => {
    cfg.bridge = false;
    const t = engineSetup(bridged);
    await t.engine.start();
    expect(t.regs).toEqual([{ state: "unavailable", error: UNAVAILABLE_TEXT }]);
    expect(t.bridge.http.requests).toHaveLength(0);
    expect(t.lib.agents).toHaveLength(0);
  });

  // Two sets of credentials are in play: the operator's go to the bridge as upstream, and the
  // agent gets those the bridge hands back for relay r1.
  it("first start creates a relay and registers with its account, never the line's own", async () => {
    const t = engineSetup(bridged, "operator-pw");
    await t.engine.start();
    await settle();
    expect(t.bridge.requests("POST", "/v1/accounts")).toHaveLength(1);
    expect(JSON.parse(t.bridge.requests("POST", "/v1/accounts")[0]?.body ?? "")).toMatchObject({
      upstream: { username: "5551234", password: "operator-pw", transport: "udp" },
    });
    expect(t.lib.last().config).toMatchObject({
      url: "wss://bridge.test/ws",
      uri: "sip:ur1@bridge.test",
      authUser: "ur1",
      password: "relay-r1",
    });
    expect(t.bridge.requests("POST", "/v1/accounts/r1/retry")).toHaveLength(1);
  });

  // The relay is known by the bridgeId on the account and the key stored as its secret, so the
  // secret must be in place before start().
  it("a later start with the stored relay reuses it without creating one", async () => {
    const account = { ...bridged, bridgeId: "r7" };
    const t = engineSetup(account);
    await setSecret("acct.acc1.bridge", "stored-key");
    await t.engine.start();
    expect(t.bridge.requests("POST", "/v1/accounts")).toHaveLength(0);
    expect(t.lib.last().config).toMatchObject({
      url: "wss://bridge.test/ws",
      uri: "sip:ur7@bridge.test",
      password: "stored-key",
    });
  });

  // The domain comes from the credentials in use, bridge.test, and not from the account's
  // operator.test. The upper-case scheme is accepted and written in lower case.
  it("targets of a bridged line get the bridge host as domain", async () => {
    const t = engineSetup(bridged);
    await t.engine.start();
    t.engine.call("SIP:200");
    expect(t.lib.last().placed[0]?.target).toBe("sip:200@bridge.test");
  });

  it("follows the relay's status: no report of its own on registered, then every 30 s", async () => {
    const t = engineSetup(bridged);
    await t.engine.start();
    const agent = t.lib.last();
    agent.emit("connecting", undefined);
    agent.emit("registered", undefined);
    // The registered event has only sent the status request; the report waits for the reply.
    expect(t.lastReg()).toEqual({ state: "connecting" });
    await settle();
    expect(t.lastReg()).toEqual({ state: "registered" });
    expect(t.bridge.requests("GET", "/v1/accounts/r1")).toHaveLength(1);

    t.bridge.status = { upstream: "Unregistered", app: true };
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    await settle();
    expect(t.lastReg()).toEqual({ state: "connecting", error: "Operatöre bağlanılıyor…" });

    // A re-registration checks again but starts no second poll.
    agent.emit("registered", undefined);
    await settle();
    // Requests so far: one on the first registration, one from the poll and one on this
    // re-registration.
    expect(t.bridge.requests("GET", "/v1/accounts/r1")).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    await settle();
    // One poll period adds exactly one request; a second poll running beside the first would make
    // it five.
    expect(t.bridge.requests("GET", "/v1/accounts/r1")).toHaveLength(4);
  });

  // A status of "error" makes the fake bridge fail the request. A malformed reply ends in the same
  // report as a failed one, while an unknown upstream value gives connecting without a text.
  it.each<[string, Record<string, unknown> | "error", object]>([
    ["Registered", { upstream: "Registered", app: true }, { state: "registered" }],
    [
      "Rejected",
      { upstream: "Rejected", app: true },
      {
        state: "failed",
        error: expect.stringContaining("192.0.2.10 adresine izin verin") as unknown as string,
      },
    ],
    [
      "Stopped",
      { upstream: "Stopped", app: true },
      { state: "connecting", error: "Operatör kaydı durdu" },
    ],
    ["an unknown value", { upstream: "Paused", app: true }, { state: "connecting" }],
    [
      "a failed request",
      "error",
      { state: "connecting", error: "Köprü durumu alınamadı, yeniden deneniyor…" },
    ],
    [
      "a reply of the wrong shape",
      { upstream: 4, replaced: "evet" },
      { state: "connecting", error: "Köprü durumu alınamadı, yeniden deneniyor…" },
    ],
  ])("relay status %s", async (_name, status, report) => {
    const t = engineSetup(bridged);
    t.bridge.status = status;
    await t.engine.start();
    t.lib.last().emit("registered", undefined);
    await settle();
    expect(t.lastReg()).toEqual(report);
  });

  // The take-over is learned from a poll, not from the agent: the engine then stops the agent
  // itself and drops it, which is why a later call is refused.
  it("a take-over elsewhere stops the agent and freezes the line as replaced until stop", async () => {
    const t = engineSetup(bridged);
    await t.engine.start();
    const agent = t.lib.last();
    agent.emit("registered", undefined);
    await settle();
    t.bridge.status = "replaced";
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    await settle();
    const taken = { state: "failed", code: "replaced", error: REPLACED_TEXT };
    expect(t.lastReg()).toEqual(taken);
    expect(agent.stopped).toBe(true);

    // Both events would normally report something, but after a take-over reports without the
    // replaced code are held back.
    agent.emit("disconnected", undefined);
    agent.emit("unregistered", undefined);
    const polls = t.bridge.requests("GET").length;
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 3);
    await settle();
    expect(t.bridge.requests("GET")).toHaveLength(polls);
    expect(t.lastReg()).toEqual(taken);
    expect(() => t.engine.call("1")).toThrow("Hesap bağlı değil");

    // stop() reports off directly to the callback, so it gets past the freeze.
    await t.engine.stop();
    expect(t.lastReg()).toEqual({ state: "off" });
  });

  // The second request is the poll's. Its reply replaces the reconnecting text even though the
  // transport has not come back.
  it("keeps polling while the transport is down, so the relay's state shows meanwhile", async () => {
    const t = engineSetup(bridged);
    await t.engine.start();
    const agent = t.lib.last();
    agent.emit("registered", undefined);
    await settle();
    agent.emit("disconnected", undefined);
    expect(t.lastReg()).toEqual({ state: "connecting", error: "Bağlantı yeniden kuruluyor…" });
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    await settle();
    expect(t.bridge.requests("GET", "/v1/accounts/r1")).toHaveLength(2);
    expect(t.lastReg()).toEqual({ state: "registered" });
  });

  // After a refusal a failed status request is silent, unlike after registered, where it shows the
  // line as connecting with a text. The cause therefore stays visible.
  it("a refused registration whose status request fails stays failed with its cause", async () => {
    const t = engineSetup(bridged);
    await t.engine.start();
    t.bridge.status = "error";
    t.lib.last().emit("registrationFailed", { cause: "Not Found" });
    await settle();
    expect(t.bridge.requests("GET", "/v1/accounts/r1")).toHaveLength(1);
    expect(t.lastReg()).toEqual({ state: "failed", error: "Hesap sunucuda bulunamadı" });
  });

  it("a refused registration asks the relay once and learns of a take-over", async () => {
    const t = engineSetup(bridged);
    await t.engine.start();
    t.bridge.status = "replaced";
    t.lib.last().emit("registrationFailed", { cause: "Forbidden" });
    // The refusal is reported at once with its own cause; the relay's answer arrives later and
    // overrides it.
    expect(t.lastReg()).toEqual({ state: "failed", error: "Sunucu erişimi reddetti" });
    await settle();
    expect(t.lastReg()).toMatchObject({ state: "failed", code: "replaced" });
  });

  // start() resolves here: bridge failures are reported on the line, whereas refused settings make
  // it reject.
  it("a bridge failure at start fails the line with its text", async () => {
    const t = engineSetup(bridged);
    t.bridge.http.requests.length = 0;
    t.bridge.gate = Promise.reject(new Error("down"));
    // Marks the rejection as handled, since it could otherwise be reported as unhandled before the
    // request comes to await it.
    t.bridge.gate.catch(() => {});
    await t.engine.start();
    expect(t.lastReg()).toEqual({
      state: "failed",
      error: "Köprüye ulaşılamadı. İnternet bağlantınızı kontrol edin.",
    });
    expect(t.lib.agents).toHaveLength(0);
  });

  it("a bridge failure without a text fails the line with the general one", async () => {
    const t = engineSetup(bridged);
    // A failure of the HTTP door itself that says nothing.
    setHttp({ request: () => Promise.reject(new Error("")) });
    await t.engine.start();
    expect(t.lastReg()).toEqual({ state: "failed", error: "Köprüye bağlanılamadı" });
    expect(t.lib.agents).toHaveLength(0);
  });

  /** Starts the engine and stops it while its relay request is held; gives the release. */
  async function stopDuringRelayRequest(t: ReturnType<typeof engineSetup>) {
    let open = () => {};
    t.bridge.gate = new Promise<void>((r) => (open = r));
    const starting = t.engine.start();
    // Lets start() get as far as the held request, so that stop() really lands in the middle of
    // it.
    await settle();
    await t.engine.stop();
    // Later requests, such as those of a new engine, pass straight through; the held one still
    // waits on the old promise.
    t.bridge.gate = null;
    return async () => {
      open();
      await starting;
      await settle();
    };
  }

  // start() is still waiting when stop() reports off. Once released it must neither report nor
  // build an agent.
  it("stop during a slow relay request reports off once and nothing after", async () => {
    const t = engineSetup(bridged);
    const release = await stopDuringRelayRequest(t);
    await release();
    expect(t.regs).toEqual([{ state: "connecting" }, { state: "off" }]);
    expect(t.lib.agents).toHaveLength(0);
  });

  it.each([
    ["while a new engine takes its place", true],
    ["with the line left off", false],
  ])(
    "a relay made for an engine stopped meanwhile is deleted and stores nothing, %s",
    async (_name, restarted) => {
      const t = engineSetup(bridged);
      const release = await stopDuringRelayRequest(t);
      const next = createSipEngine(bridged, "pw1001", {
        onRegistration: () => {},
        onCallUpdate: () => {},
        onIncoming: () => {},
      });
      // The new engine's request is answered while the old one is still held, so it gets r1 and
      // the late one gets r2.
      if (restarted) await next.start();
      await release();

      // the first request answered made r1: the new engine's when there is one
      const kept = restarted ? "r1" : undefined;
      const made = restarted ? "r2" : "r1";
      expect(accountsStore.get().list[0]?.bridgeId).toBe(kept);
      expect(await getSecret("acct.acc1.bridge")).toBe(kept ? `relay-${kept}` : "");
      // The surplus relay is removed with its own key, not with the key of the relay that was
      // kept.
      expect(
        t.bridge.requests("DELETE").map((r) => [new URL(r.url).pathname, r.headers.authorization]),
      ).toEqual([[`/api/v1/accounts/${made}`, `Bearer relay-${made}`]]);
      // This engine was made here directly rather than by engineSetup, so the test stops it
      // itself.
      await next.stop();
    },
  );

  // The gate is set after start(), so it holds the status request and not the creation of the
  // relay.
  it("a status reply that comes after stop reports nothing", async () => {
    const t = engineSetup(bridged);
    await t.engine.start();
    let open = () => {};
    t.bridge.gate = new Promise<void>((r) => (open = r));
    t.lib.last().emit("registered", undefined);
    await t.engine.stop();
    open();
    await settle();
    expect(t.lastReg()).toEqual({ state: "off" });
  });
});
