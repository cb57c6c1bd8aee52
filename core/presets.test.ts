/*
 * Checks the builders in presets.ts by comparing the records they return, with no storage or
 * network involved. Each builder starts from a given line or a blank one and writes its own values
 * over it, so most cases ask which side wins for a field. The shared old line holds values unlike
 * those the builders write, which makes a value carried over from it easy to tell from a fresh
 * one.
 */
import { describe, expect, it } from "vitest";
import { VELORTAM_SIP_DOMAIN, VELORTAM_WSS_URL } from "./config.ts";
import { cleanServer, sipAccount, velortamAccount } from "./presets.ts";
import { testLine } from "./testing/fixtures.ts";

const existing = testLine({
  id: "old1",
  label: "Eski ad",
  username: "w1000",
  authUser: "auth9",
  domain: "old.example",
  port: "5070",
  transport: "tcp",
  wsUrl: "wss://old.example/ws",
  outboundProxy: "proxy.old.example",
  voicemail: "*55",
  displayName: "Eski",
  enabled: false,
  createdAt: 42,
  bridgeId: "relay-7",
});

describe("velortamAccount", () => {
  it("fills a new hosted extension", () => {
    // The extension "2001" becomes the user name "w2001". Trimming takes the outer spaces off the
    // display name, while the spaces and dash inside it stay.
    const a = velortamAccount("2001", "  Ayşe — Tahsilat ");
    expect(a).toMatchObject({
      kind: "velortam",
      label: "Velortam · 2001",
      displayName: "Ayşe — Tahsilat",
      username: "w2001",
      authUser: "",
      domain: VELORTAM_SIP_DOMAIN,
      port: "",
      transport: "wss",
      wsUrl: VELORTAM_WSS_URL,
      voicemail: "*97",
      provider: "Velortam",
      enabled: true,
    });
    expect(a.id).not.toBe("");
  });

  it("keeps the edited line's id, state and relay but none of its connection", () => {
    // The builder does not set id, enabled, createdAt, bridgeId or outboundProxy, so these come
    // through the spread of the old line. The port "5070" and authUser "auth9" are overwritten
    // with empty text.
    const a = velortamAccount("3003", "", existing);
    expect(a).toMatchObject({
      id: "old1",
      enabled: false,
      createdAt: 42,
      outboundProxy: "proxy.old.example",
      bridgeId: "relay-7",
      label: "Velortam · 3003",
      transport: "wss",
      wsUrl: VELORTAM_WSS_URL,
      voicemail: "*97",
      port: "",
      authUser: "",
    });
  });
});

describe("cleanServer", () => {
  // The path goes before the split at colons, otherwise the first port would read "5061/path/x". A
  // third piece such as "99" is dropped. Plain lower-casing gives "istanbul" with a dotted i even
  // on a Turkish device.
  it.each([
    ["SIPS:PBX.Example.COM:5061/path/x", "pbx.example.com", "5061"],
    ["  sip:host.example  ", "host.example", ""],
    ["host.example:5060:99", "host.example", "5060"],
    ["ISTANBUL.example", "istanbul.example", ""],
    ["sip:", "", ""],
  ])("%j gives host %j and port %j", (server, host, port) => {
    expect(cleanServer(server)).toEqual({ host, port });
  });
});

describe("sipAccount", () => {
  // The const assertion keeps transport as the literal "tls"; widened to string, it would not fit
  // SipFields.
  const base = {
    username: " 1001 ",
    domain: "SIPS:PBX.Example.COM:5061/path",
    transport: "tls",
  } as const;

  it.each([
    ["no port given", {}, "5061"],
    ["an empty port", { port: "" }, "5061"],
    ["a given port", { port: "5060" }, "5060"],
    ["a port with spaces, taken as given", { port: " 5062" }, " 5062"],
  ])("server port with %s: %j", (_, extra, port) => {
    // An empty port counts as not given, so 5061 from the server text is used. " 5062" is not
    // empty and wins untrimmed.
    const a = sipAccount({ ...base, ...extra });
    expect(a.domain).toBe("pbx.example.com");
    expect(a.port).toBe(port);
  });

  it("never takes the starting record's port", () => {
    // The old line has port 5070, yet a server typed without a port gives an empty one.
    expect(sipAccount({ ...base, domain: "host.example" }, existing).port).toBe("");
  });

  it("takes present optional fields (empty ones too) and keeps absent ones from the line", () => {
    // An empty authUser is still a value, so it replaces "auth9"; wsUrl, outboundProxy and
    // voicemail are absent here and fall back to the old line.
    const a = sipAccount({ ...base, authUser: "", displayName: "  Ofis " }, existing);
    expect(a).toMatchObject({
      id: "old1",
      kind: "sip",
      username: "1001",
      authUser: "",
      displayName: "Ofis",
      outboundProxy: "proxy.old.example",
      wsUrl: "wss://old.example/ws",
      voicemail: "*55",
      transport: "tls",
      bridgeId: "relay-7",
    });
  });

  it.each([
    ["absent", undefined, "1001@pbx.example.com"],
    ["empty", "", "1001@pbx.example.com"],
    ["blank", "   ", "1001@pbx.example.com"],
    ["given", "  Ofis 0850 ", "Ofis 0850"],
  ])("a label that is %s gives %j, never the line's old label", (_, label, expected) => {
    // A blank label trims to nothing and then counts as absent. The fallback joins the trimmed
    // user name and the cleaned host, not the raw texts of the base fields.
    expect(sipAccount({ ...base, label }, existing).label).toBe(expected);
  });
});
