/*
 * Checks the JsSIP side of the user-agent layer without starting an agent: when the library is
 * loaded, which settings it is given, what it refuses, and whether its causes have texts. The
 * loaded library stays in module state, so the order of the blocks matters. The first one needs it
 * not loaded yet, and the second loads it in its own setup.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CAUSE_TEXTS, friendlyCause } from "../sip/causes.ts";
import {
  createUserAgent,
  jssipSettings,
  jssipUserAgent,
  loadSipLibrary,
  setUserAgentFactory,
  userAgentsReady,
  type UserAgentConfig,
} from "./sipUa.ts";

const config: UserAgentConfig = {
  url: "wss://pbx.test:8089/ws",
  uri: "sip:1001@pbx.test",
  password: "pw",
  authUser: "auth1001",
  displayName: "Ayşe",
  userAgent: "Velortam Softphone 1.0.1",
};

describe("the library's code", () => {
  it("is fetched once, when a start first asks; a fake user agent needs none", async () => {
    // A factory set this way is not registered as needing the library, so there is nothing to wait
    // for even though the library is not loaded.
    const real = setUserAgentFactory(() => ({}) as never);
    try {
      expect(userAgentsReady()).toBeNull();
    } finally {
      setUserAgentFactory(real);
    }
    expect(() => jssipUserAgent(config)).toThrow("SIP kitaplığı yüklenmedi");
    const waiting = userAgentsReady();
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    // Once the library is there the answer is null and no longer a promise, so a later start need
    // not wait.
    expect(userAgentsReady()).toBeNull();
    expect(() => createUserAgent(config)).not.toThrow();
  });
});

describe("JsSIP user agent", () => {
  beforeAll(() => loadSipLibrary());

  it("registers for 300 s, without session timers, reconnecting between 2 s and 30 s", () => {
    // The settings pass the socket on without reading it, so one field is enough.
    const socket = { via_transport: "WSS" } as never;
    expect(jssipSettings(config, socket)).toEqual({
      sockets: [socket],
      uri: "sip:1001@pbx.test",
      password: "pw",
      authorization_user: "auth1001",
      display_name: "Ayşe",
      register: true,
      register_expires: 300,
      session_timers: false,
      user_agent: "Velortam Softphone 1.0.1",
      connection_recovery_min_interval: 2,
      connection_recovery_max_interval: 30,
    });
  });

  it("sets no display name when there is none", () => {
    const { displayName: _none, ...bare } = config;
    // The key itself has to be missing; `toEqual` would also accept one that is present but
    // undefined.
    expect(jssipSettings(bare, {} as never)).not.toHaveProperty("display_name");
  });

  it("is made from good settings without connecting", () => {
    expect(() => jssipUserAgent(config)).not.toThrow();
  });

  it.each([
    ["a malformed WebSocket address", { url: "not a url" }],
    ["a plain http address", { url: "http://pbx.test/ws" }],
    ["a malformed identity", { uri: "sip:@" }],
  ])("refuses %s", (_name, over) => {
    expect(() => jssipUserAgent({ ...config, ...over })).toThrow();
  });
});

describe("the library's end and failure causes", () => {
  it("each has a Turkish text to show", async () => {
    const { C } = await import("jssip");
    const causes = Object.values(C.causes as Record<string, string>);
    // An empty list would let the checks below pass without testing anything.
    expect(causes.length).toBeGreaterThan(0);
    const untold = causes.filter((cause) => !Object.hasOwn(CAUSE_TEXTS, cause));
    expect(untold).toEqual([]);
    for (const cause of causes) expect(friendlyCause(cause)).not.toBe(cause);
  });
});
