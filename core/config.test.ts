/*
 * Checks the exported configuration constants with and without build-time settings. The constants
 * are computed once, when the module is evaluated, so a test must stub the variables first and
 * only then call load; the cleanup drops both the stubs and the cached module so that the next
 * load computes them again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this the next import would return the cached module, with constants still built from
  // the previous test's settings.
  vi.resetModules();
});

/**
 * A static import would be evaluated before a test could stub anything, hence the dynamic one.
 */
const load = () => import("./config.ts");

describe("configuration", () => {
  it("uses placeholders on a reserved domain when the build names no endpoint", async () => {
    const c = await load();
    expect(c.USER_AGENT).toBe(`Velortam Softphone ${c.APP_VERSION}`);
    expect(c.APP_VERSION).toMatch(/^\d+\.\d+\.\d+/);
    expect(c.VELORTAM_WSS_URL).toBe(`wss://${c.VELORTAM_SIP_DOMAIN}:8089/ws`);
    expect(c.SUPPORT_URL).toBe(`https://${c.VELORTAM_WEB_DOMAIN}/iletisim`);
    expect(c.PRIVACY_URL).toBe(`https://${c.VELORTAM_WEB_DOMAIN}/gizlilik-politikasi`);
    expect(c.TERMS_URL).toBe(`https://${c.VELORTAM_WEB_DOMAIN}/kullanim-kosullari`);
    expect(c.BRIDGE_API).toMatch(/^https:\/\/[^/]+\.example\/api$/);
    expect(c.BRIDGE_ENABLED).toBe(true);
    // One server entry that carries two URLs, not two entries.
    expect(c.ICE_SERVERS).toHaveLength(1);
    expect(c.ICE_SERVERS[0]?.urls).toEqual([
      expect.stringMatching(/^stun:.+\.example:19302$/),
      expect.stringMatching(/^stun:.+\.example:19302$/),
    ]);
    const hosts = [c.PANEL_API, c.BRIDGE_API, c.CONNECTIVITY_CHECK_URL, c.STORE_WEB_URL].map(
      (url) => new URL(url).hostname,
    );
    for (const host of hosts) expect(host).toMatch(/\.example$/);
  });

  it("reads the endpoints from the build-time settings", async () => {
    // The trailing slash is there on purpose: it must be stripped, because callers append paths
    // such as "/health" to this base.
    vi.stubEnv("VL_BRIDGE_API", "http://127.0.0.1:8091/");
    vi.stubEnv("VL_PANEL_API", "http://127.0.0.1:8092");
    // Only the exact text "0" turns the bridge off; an unset variable leaves it on, as the test
    // above expects.
    vi.stubEnv("VL_BRIDGE_ENABLED", "0");
    vi.stubEnv("VL_SIP_DOMAIN", "127.0.0.1");
    vi.stubEnv("VL_WSS_URL", "wss://127.0.0.1:8089/ws");
    vi.stubEnv("VL_WEB_DOMAIN", "web.test");
    vi.stubEnv("VL_ICE_SERVERS", "[]");
    const c = await load();
    expect(c.BRIDGE_API).toBe("http://127.0.0.1:8091");
    expect(c.PANEL_API).toBe("http://127.0.0.1:8092");
    expect(c.BRIDGE_ENABLED).toBe(false);
    expect(c.VELORTAM_SIP_DOMAIN).toBe("127.0.0.1");
    expect(c.VELORTAM_WSS_URL).toBe("wss://127.0.0.1:8089/ws");
    expect(c.SUPPORT_URL).toBe("https://web.test/iletisim");
    // An empty list is a valid setting and replaces the default; it is not treated as missing.
    expect(c.ICE_SERVERS).toEqual([]);
  });

  it.each([
    ["not JSON", "stun:x"],
    ["not a list", '{"urls":"stun:x"}'],
  ])("keeps the default ICE servers when the setting is %s", async (_case, value) => {
    // "stun:x" makes JSON.parse throw, while the object parses but is no array. Both paths end in
    // the fallback list with its single entry.
    vi.stubEnv("VL_ICE_SERVERS", value);
    const c = await load();
    expect(c.ICE_SERVERS).toHaveLength(1);
  });
});
