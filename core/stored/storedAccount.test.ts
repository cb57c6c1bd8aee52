/*
 * Feeds damaged records to the loader of stored lines and checks which damage loses the line and
 * which is repaired. Each case spreads one fault over a sound line, so the result can be blamed on
 * that field alone.
 */
import { describe, expect, it } from "vitest";
import { testLine } from "../testing/fixtures.ts";
import { storedAccount } from "./storedAccount.ts";

/**
 * The transport and creation time differ from the values used for damaged ones (udp or wss, and
 * 0), so a field replaced by mistake shows up.
 */
const good = testLine({
  label: "Ofis",
  username: "1001",
  domain: "pbx.test",
  transport: "tls",
  bridgeId: "r1",
  createdAt: 5,
});

describe("a stored line", () => {
  it.each<[string, unknown]>([
    ["not a record", "a"],
    ["only an id and a kind", { id: "a", kind: "sip" }],
    ["no user name", { ...good, username: "" }],
    ["a number as its user name", { ...good, username: 1001 }],
    ["no domain", { ...good, domain: undefined }],
    ["an object as its domain", { ...good, domain: {} }],
    ["a number as its id", { ...good, id: 7 }],
    ["kind demo", { ...good, kind: "demo" }],
    ["an unknown kind", { ...good, kind: "skype" }],
  ])("is left out with %s", (_case, value) => {
    expect(storedAccount(value)).toBeNull();
  });

  it.each<[string, object, object]>([
    [
      "damaged texts read as a new line's",
      { label: 5, port: 5060, wsUrl: null, displayName: {}, voicemail: [] },
      { label: "", port: "", wsUrl: "", displayName: "", voicemail: "" },
    ],
    ["an unknown transport takes the kind's", { transport: "sctp" }, { transport: "udp" }],
    ["a damaged switch reads as on", { enabled: "hayır" }, { enabled: true }],
    ["a damaged creation time reads as 0", { createdAt: "dün" }, { createdAt: 0 }],
    ["a damaged relay id is dropped", { bridgeId: 7 }, { bridgeId: undefined }],
  ])("keeps the line: %s", (_case, damage, expected) => {
    const loaded = storedAccount({ ...good, ...damage });
    expect(loaded).toMatchObject({ id: "a", username: "1001", domain: "pbx.test" });
    // Takes only the fields the case names; a deleted field reads as undefined, which is how the
    // dropped relay id passes.
    const shown = Object.fromEntries(Object.keys(expected).map((k) => [k, (loaded as never)[k]]));
    expect(shown).toEqual(expected);
  });

  it("a hosted line with a damaged transport registers over WebSocket", () => {
    const hosted = testLine({ kind: "velortam", username: "w100", domain: "pbx.test" });
    // 4 is no known transport, and the fallback depends on the kind: udp for sip, wss for this
    // one.
    expect(storedAccount({ ...hosted, transport: 4 })?.transport).toBe("wss");
  });

  it("a sound line loads as stored", () => {
    expect(storedAccount(good)).toEqual(good);
  });
});
