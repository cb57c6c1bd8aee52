/*
 * Drives the bridge client over HTTP against a local bridge server that records requests, holds
 * relays and can be scripted to fail, hang or answer nonsense. A test usually puts a line into the
 * accounts store, calls the client, then compares what reached the server with what was left in
 * the secret vault and on the line's stored record. A relay is usable when its id is on the line
 * and its key is in the vault, so many tests check both sides together. Server, stores and config
 * are shared by the tests and set back before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startBridgeServer, type BridgeServer } from "../../tests/e2e/servers/bridgeServer.ts";
import { accountsStore } from "../accounts.ts";
import { MESSAGE_MAX } from "../format.ts";
import { memorySecrets, setSecretStore } from "../platform/secrets.ts";
import { memoryStorage, setStorage } from "../platform/storage.ts";
import { testLine } from "../testing/fixtures.ts";
import type { Account } from "../types.ts";
import {
  bridgeRequest,
  deleteBridge,
  ensureBridge,
  reclaimBridge,
  registerPushToken,
  REPLACED_TEXT,
  retryUpstream,
  updateBridge,
  upstreamOf,
  upstreamStatus,
  upstreamText,
  usesBridge,
} from "./bridgeClient.ts";

/**
 * `vi.mock` is moved above the imports, so its factory can use just what exists by then;
 * `vi.hoisted` moves this object up with it.
 */
const cfg = vi.hoisted(() => ({ api: "", enabled: true }));
vi.mock("../config.ts", () => ({
  // A getter is read at each access, so a test can change the address or the switch after the
  // client has been loaded.
  get BRIDGE_API() {
    return cfg.api;
  },
  get BRIDGE_ENABLED() {
    return cfg.enabled;
  },
  BRIDGE_IP: "192.0.2.10",
}));

let server: BridgeServer;
let vault: ReturnType<typeof memorySecrets>;

beforeAll(async () => {
  server = await startBridgeServer();
});
afterAll(() => server.close());

// Undoes what a test may leave behind: scripted replies, the address of a closed server, a bridge
// switched off, or a store that rejects.
beforeEach(() => {
  server.reset();
  cfg.api = `${server.url}/api`;
  cfg.enabled = true;
  setStorage(memoryStorage());
  vault = memorySecrets();
  setSecretStore(vault);
  accountsStore.set({ list: [], defaultId: null });
});
// Without this, a test that failed halfway would leave its fake timeouts to the tests after it.
afterEach(() => vi.useRealTimers());

/** The line the bridge relays: "Ofis", user " 2001" at sip.example.net:5060 over udp. */
const OFFICE = {
  id: "a1",
  label: "Ofis",
  displayName: "Ayşe ",
  username: " 2001",
  domain: "sip.example.net",
  port: "5060",
  transport: "udp",
  createdAt: 1,
} satisfies Partial<Account>;

/** A create reply whose relay account is sound but for its address. */
const relayAt = (wsUrl: string) => ({
  id: "r1",
  sip: { username: "u", password: "p", domain: "d", wsUrl },
});

/** A line in the store whose relay already exists on the bridge. */
function bridged(patch: Partial<Account> = {}, key = "k-1"): Account {
  // `patch` is spread last and may replace `bridgeId`, while the server's relay stays "r7". A test
  // can so give a line an id that the bridge does not know.
  const account = testLine({ ...OFFICE, bridgeId: "r7", ...patch });
  server.addRelay({ id: "r7", key });
  // The name must equal what `bridgeSecretName` gives, or the client would find no key and treat
  // the line as one without a relay.
  vault.entries.set(`acct.${account.id}.bridge`, key);
  accountsStore.set({ list: [account], defaultId: account.id });
  return account;
}

/**
 * Looks the record up afresh at each call, since a save puts a new record in the store and leaves
 * the object a test holds as it was.
 */
const stored = (id = "a1") => accountsStore.get().list.find((a) => a.id === id);
const bridgePaths = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe("which lines need a relay", () => {
  it.each([
    ["sip", "udp", true],
    ["sip", "tcp", true],
    ["sip", "tls", true],
    ["sip", "wss", false],
    ["velortam", "wss", false],
    ["velortam", "udp", false],
  ] as const)("%s over %s: %s", (kind, transport, expected) => {
    // Both conditions count: a "sip" line on wss needs no relay, and a "velortam" line needs none
    // even over udp.
    expect(usesBridge(testLine({ ...OFFICE, kind, transport }))).toBe(expected);
  });
});

describe("upstreamOf", () => {
  it("sends the stored fields untrimmed, in the bridge's order", () => {
    // Comparing the JSON text fixes the order of the members as well, which `toEqual` would
    // ignore, and shows the spaces in " 2001" and " pw " kept.
    expect(JSON.stringify(upstreamOf(testLine(OFFICE), " pw "))).toBe(
      '{"username":" 2001","authUser":"","password":" pw ","domain":"sip.example.net",' +
        '"port":"5060","transport":"udp","outboundProxy":"","displayName":"Ayşe "}',
    );
  });

  it("leaves the password out when none is given, but keeps an empty one", () => {
    // Just `undefined` stands for no password here. An empty string is sent as a password, so a
    // caller that means "unchanged" has to turn it into `undefined` first, as `updateBridge` does.
    expect(upstreamOf(testLine(OFFICE))).not.toHaveProperty("password");
    expect(upstreamOf(testLine(OFFICE), "")).toHaveProperty("password", "");
  });
});

describe("upstreamText", () => {
  it.each([
    ["Registered", "Operatör hattı bağlı"],
    ["Unregistered", "Operatöre bağlanılıyor…"],
    ["Stopped", "Operatör kaydı durdu"],
    ["Unknown", "Operatör durumu bilinmiyor"],
    ["Busy", undefined],
    ["toString", undefined],
  ])("%s", (upstream, text) => {
    // "toString" exists on every plain object, so a bare lookup would find the inherited function;
    // the own-key check makes it undefined like "Busy".
    expect(upstreamText(upstream)).toBe(text);
  });

  it("names the bridge address for a rejected registration", () => {
    expect(upstreamText("Rejected")).toBe(
      "Operatör kaydı reddetti. Kullanıcı adı, şifre ve sunucuyu kontrol edin; hattınızda IP kısıtı varsa operatör panelinde 192.0.2.10 adresine izin verin.",
    );
  });

  it("keeps the take-over text with its curly quotes", () => {
    expect(REPLACED_TEXT).toContain("“Burada aç”a dokunun.");
  });
});

describe("bridgeRequest", () => {
  it("sends JSON with the bearer key only when given, and content-type on every request", async () => {
    await bridgeRequest("GET", "/health");
    // The empty key counts as none: this request is expected to arrive without an Authorization
    // header.
    await bridgeRequest("POST", "/v1/accounts", { upstream: { username: "x", domain: "d" } }, "");
    // The relay has to exist with this key before the GET, because an error reply would raise and
    // end the test.
    server.addRelay({ id: "r1", key: "sekret" });
    await bridgeRequest("GET", "/v1/accounts/r1", undefined, "sekret");
    expect(
      server.requests.map((r) => [r.path, r.contentType, r.authorization ?? null, r.body]),
    ).toEqual([
      ["/api/health", "application/json", null, ""],
      ["/api/v1/accounts", "application/json", null, '{"upstream":{"username":"x","domain":"d"}}'],
      ["/api/v1/accounts/r1", "application/json", "Bearer sekret", ""],
    ]);
  });

  it.each([
    ["an error text", 409, { error: "Hat zaten var", code: "dup" }, "Hat zaten var", "dup"],
    ["no error text", 503, { code: "busy" }, "Köprü hatası (503)", "busy"],
    ["an empty error text", 500, { error: "" }, "Köprü hatası (500)", undefined],
    ["a body that is not JSON", 502, "<html>Bad gateway</html>", "Köprü hatası (502)", undefined],
    ["no body", 404, undefined, "Köprü hatası (404)", undefined],
  ])(
    "an error reply with %s raises its text, status and code",
    async (_, status, body, message, code) => {
      server.script("health", { status, body });
      // The rejection is turned into a value so that message, status and code can be checked on
      // one error. Had the request succeeded, `error` would be the reply, and the match below
      // would fail.
      const error = await bridgeRequest("GET", "/health").catch((e: unknown) => e);
      expect(error).toMatchObject({ message, status });
      expect((error as { code?: string }).code).toBe(code);
    },
  );

  it("an error text longer than the screens show is cut", async () => {
    // 23 characters repeated 2,000 times make 46,000. The expected text keeps the first
    // `MESSAGE_MAX - 1` of them and adds "…", so it is `MESSAGE_MAX` long.
    const error = "Köprü isteği reddetti. ".repeat(2_000);
    server.script("health", { status: 502, body: { error } });
    const failure = await bridgeRequest("GET", "/health").catch((e: unknown) => e);
    expect((failure as Error).message).toBe(`${error.slice(0, MESSAGE_MAX - 1)}…`);
  });

  it.each([
    ["text", "merhaba"],
    ["JSON null", "null"],
    ["a JSON list", "[1,2]"],
    ["nothing", undefined],
  ])("a 2xx reply of %s gives an empty object", async (_, body) => {
    // Callers may read members off a 2xx reply without first checking what kind of value it is.
    // `ensureBridge` and `upstreamStatus` then refuse the empty object because the members they
    // need are missing.
    server.script("health", { status: 200, body });
    await expect(bridgeRequest("GET", "/health")).resolves.toEqual({});
  });

  it("gives the parsed object of a 2xx reply", async () => {
    server.script("health", { status: 204 });
    await expect(bridgeRequest("GET", "/health")).resolves.toEqual({});
    server.script("health", { status: 202, body: { ok: 1 } });
    await expect(bridgeRequest("GET", "/health")).resolves.toEqual({ ok: 1 });
  });

  const offline = "Köprüye ulaşılamadı. İnternet bağlantınızı kontrol edin.";

  it("raises the connection text when nothing listens", async () => {
    // Starting a second server and closing it gives a well-formed address with a port that was
    // just released, so the connection is refused.
    const gone = await startBridgeServer();
    await gone.close();
    cfg.api = `${gone.url}/api`;
    await expect(bridgeRequest("GET", "/health")).rejects.toThrow(offline);
  });

  it("raises the connection text when the connection drops without a reply", async () => {
    server.script("health", { drop: true });
    const error = await bridgeRequest("GET", "/health").catch((e: unknown) => e);
    expect(error).toMatchObject({ message: offline });
    // The missing `status` is what tells a lost connection from an error the bridge itself replied
    // with.
    expect(error).not.toHaveProperty("status");
  });

  it("gives up after 15 s without a reply", async () => {
    // Just the two timeout functions are faked; the network traffic between client and server goes
    // on for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.script("health", { hang: true });
    // Both handlers are attached at once, so the rejection that comes while the clock is being
    // moved is already handled.
    const outcome = bridgeRequest("GET", "/health").then(
      () => "answered",
      (e: Error) => e.message,
    );
    // The clock is moved after the request has reached the server, so the time limit meets a
    // request that is truly waiting for its reply.
    await server.waitForRequests(1);
    await vi.advanceTimersByTimeAsync(14_999);
    // `outcome` comes first in the race, so it wins if it has settled; "pending" shows that it has
    // not at 14,999 ms. The one further millisecond reaches the limit of 15,000.
    const early = await Promise.race([outcome, Promise.resolve("pending")]);
    expect(early).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("Köprüye ulaşılamadı (zaman aşımı)");
  });

  it("stops its timer once the reply is read", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await bridgeRequest("GET", "/health");
    // A timer left armed after the reply would be counted here as 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("ensureBridge", () => {
  it("refuses while the bridge is switched off, without a request", async () => {
    cfg.enabled = false;
    await expect(ensureBridge(testLine(OFFICE), "pw")).rejects.toThrow(
      "Velortam Bulut Köprüsü henüz etkin değil.",
    );
    expect(server.requests).toEqual([]);
  });

  it("creates a relay for a new line, keeps its key and saves its id on the line", async () => {
    const account = testLine(OFFICE);
    accountsStore.set({ list: [account], defaultId: account.id });
    // The line's own password lies under a name that the relay key's name merely extends with
    // ".bridge". It is stored first so the test can show that saving the key leaves it alone.
    vault.entries.set("acct.a1", "line-pw");
    const credentials = await ensureBridge(account, "line-pw");

    const [create] = server.requests;
    expect(create).toMatchObject({ method: "POST", path: "/api/v1/accounts" });
    expect(create?.authorization).toBeUndefined();
    expect(create?.json).toEqual({ upstream: upstreamOf(account, "line-pw") });
    const relay = server.relays.get(credentials.id);
    // What the caller gets is the relay's id with its SIP account spread beside it. The SIP
    // password doubles as the relay's key, which is why the vault must hold `relay.key` next.
    expect(credentials).toEqual({ id: relay?.id, ...relay?.sip });
    expect(vault.entries.get("acct.a1.bridge")).toBe(relay?.key);
    expect(vault.entries.get("acct.a1")).toBe("line-pw");
    expect(stored()?.bridgeId).toBe(relay?.id);
  });

  it("sends an empty line password as it is", async () => {
    accountsStore.set({ list: [testLine(OFFICE)], defaultId: "a1" });
    await ensureBridge(testLine(OFFICE), "");
    // `upstreamOf` without a password leaves the member out, so the empty one is added by hand: a
    // new relay must be told of it, not left without the member.
    expect(server.requests[0]?.json).toEqual({
      upstream: { ...upstreamOf(testLine(OFFICE)), password: "" },
    });
  });

  it("saves the relay id onto the line's current record, keeping edits made meanwhile", async () => {
    accountsStore.set({
      list: [testLine(OFFICE), testLine({ ...OFFICE, id: "a2" })],
      defaultId: "a1",
    });
    // Not awaited yet: the call has run as far as its first await, the reading of the key, so the
    // edit below lands before the relay is made. The save must therefore start from the store's
    // record and not from the `account` passed in, whose label is still "Ofis".
    const pending = ensureBridge(testLine(OFFICE), "pw");
    accountsStore.set(({ list, defaultId }) => ({
      list: list.map((a) => (a.id === "a1" ? { ...a, label: "Ev" } : a)),
      defaultId,
    }));
    const { id } = await pending;
    expect(stored()).toEqual({ ...testLine(OFFICE), label: "Ev", bridgeId: id });
    expect(stored("a2")).toEqual(testLine({ ...OFFICE, id: "a2" }));
  });

  it("reuses a relay whose key is stored, without a request", async () => {
    const account = bridged();
    // Id and key are enough to build the credentials locally: the username is "u" plus the id,
    // here "ur7", the password is the key, and the host is that of the bridge address.
    await expect(ensureBridge(account, "pw")).resolves.toEqual({
      id: "r7",
      username: "ur7",
      password: "k-1",
      domain: `127.0.0.1:${server.port}`,
      wsUrl: `wss://127.0.0.1:${server.port}/ws`,
    });
    expect(server.requests).toEqual([]);
  });

  // An id and a key are useful as a pair. With one of them missing the line counts as having no
  // relay, and the new one overwrites whichever half was left.
  it.each([
    ["a relay id but no key", { bridgeId: "r-old" }, {}],
    ["a key but no relay id", {}, { "acct.a1.bridge": "stale" }],
  ])("makes a new relay for a line with %s", async (_, patch, secrets) => {
    const account = testLine({ ...OFFICE, ...patch });
    accountsStore.set({ list: [account], defaultId: account.id });
    for (const [name, value] of Object.entries(secrets)) vault.entries.set(name, value);
    const { id } = await ensureBridge(account, "pw");
    expect(bridgePaths()).toEqual(["POST /api/v1/accounts"]);
    expect(stored()?.bridgeId).toBe(id);
    expect(vault.entries.get("acct.a1.bridge")).toBe(server.relays.get(id)?.key);
  });

  it("does not bring back a line removed while its relay was being made", async () => {
    accountsStore.set({
      list: [testLine(OFFICE), testLine({ ...OFFICE, id: "a2" })],
      defaultId: "a1",
    });
    const pending = ensureBridge(testLine(OFFICE), "pw");
    accountsStore.set({ list: [testLine({ ...OFFICE, id: "a2" })], defaultId: "a2" });
    // The call still resolves with credentials; what it leaves out is storing the key and the
    // record, since saving the record would add the line again.
    await pending;
    expect(accountsStore.get().list.map((a) => a.id)).toEqual(["a2"]);
    expect(vault.entries.has("acct.a1.bridge")).toBe(false);
  });

  it("deletes a relay made after it was called off, stores nothing, and makes none once off", async () => {
    accountsStore.set({ list: [testLine(OFFICE)], defaultId: "a1" });
    const cancel = new AbortController();
    // The placeholder lets `release` be called below; the promise's executor runs at once and
    // replaces it with the real resolver. The server holds back its create reply until then.
    let release = () => {};
    server.script("create", { until: new Promise<void>((r) => (release = r)) });
    const pending = ensureBridge(testLine(OFFICE), "pw", cancel.signal);
    // The order matters: abort must fall between the arrival of the POST and its reply. Aborted
    // sooner, the call would stop before the POST and there would be no relay to delete.
    await server.waitForRequests(1);
    cancel.abort();
    release();
    await expect(pending).rejects.toThrow();
    expect(server.relays.size).toBe(0);
    expect(bridgePaths()).toEqual(["POST /api/v1/accounts", "DELETE /api/v1/accounts/r1"]);
    expect(vault.entries.has("acct.a1.bridge")).toBe(false);
    expect(stored()?.bridgeId).toBeUndefined();

    // With the signal already aborted the call ends before its POST, so the count stays at the two
    // requests made above.
    await expect(ensureBridge(testLine(OFFICE), "pw", cancel.signal)).rejects.toThrow();
    expect(bridgePaths()).toHaveLength(2);
  });

  it.each([
    ["no sip account", { id: "r1" }],
    ["no id", { sip: { username: "u", password: "p", domain: "d", wsUrl: "wss://d/ws" } }],
    [
      "an empty password",
      { id: "r1", sip: { username: "u", password: "", domain: "d", wsUrl: "wss://d/ws" } },
    ],
    [
      "a number as its id",
      { id: 7, sip: { username: "u", password: "p", domain: "d", wsUrl: "wss://d/ws" } },
    ],
    [
      "numbers as its account",
      { id: "r1", sip: { username: 1, password: 2, domain: 3, wsUrl: 4 } },
    ],
    ["a list as its account", { id: "r1", sip: ["u", "p", "d", "w"] }],
    ["a body that is not JSON", "<html>hata</html>"],
    ["a script as its relay address", relayAt("javascript:alert(1)")],
    ["a plain WebSocket as its relay address", relayAt("ws://d/ws")],
    ["a web page as its relay address", relayAt("https://d/ws")],
    ["no scheme in its relay address", relayAt("d/ws")],
    ["no host in its relay address", relayAt("wss://")],
  ])("stores nothing when the create reply has %s", async (_, body) => {
    accountsStore.set({ list: [testLine(OFFICE)], defaultId: "a1" });
    server.script("create", { status: 201, body });
    await expect(ensureBridge(testLine(OFFICE), "pw")).rejects.toThrow(
      "Köprüden geçersiz yanıt alındı",
    );
    expect(vault.entries.has("acct.a1.bridge")).toBe(false);
    expect(stored()?.bridgeId).toBeUndefined();
  });

  // Each member of a sound reply, left out, empty or of the wrong type in turn: the engine needs
  // all of them to register, and a relay stored without one would never register.
  const SOUND_SIP = {
    username: "ur1",
    password: "p",
    domain: "relay.example",
    wsUrl: "wss://d/ws",
  };
  // Five members, each broken in four ways, give 20 rows, such as ["wsUrl", "empty", ""].
  const brokenMembers = (["id", ...Object.keys(SOUND_SIP)] as const).flatMap((member) =>
    (
      [
        ["missing", undefined],
        ["empty", ""],
        ["a number", 7],
        ["a list", ["x"]],
      ] as const
    ).map(([how, value]) => [member, how, value] as const),
  );

  it.each(brokenMembers)(
    "refuses a create reply whose %s is %s, and stores nothing",
    async (member, _, value) => {
      // `sip` is copied for each row, because the edit below would otherwise change `SOUND_SIP`
      // itself and spoil the rows that follow.
      const reply: Record<string, unknown> = { id: "r1", sip: { ...SOUND_SIP } };
      // The id sits on the reply itself, the other four members inside `sip`.
      const at = (member === "id" ? reply : reply.sip) as Record<string, unknown>;
      // `undefined` marks the "missing" rows: the member is deleted, not set.
      if (value === undefined) delete at[member];
      else at[member] = value;
      accountsStore.set({ list: [testLine(OFFICE)], defaultId: "a1" });
      server.script("create", { status: 201, body: reply });
      await expect(ensureBridge(testLine(OFFICE), "pw")).rejects.toThrow(
        "Köprüden geçersiz yanıt alındı",
      );
      expect(vault.entries.has("acct.a1.bridge")).toBe(false);
      expect(stored()?.bridgeId).toBeUndefined();
    },
  );

  // The counterpart of the rows above: with nothing broken the reply is accepted, so those
  // refusals come from the one member changed in each.
  it("takes the same reply with every member in place", async () => {
    accountsStore.set({ list: [testLine(OFFICE)], defaultId: "a1" });
    server.script("create", { status: 201, body: { id: "r1", sip: SOUND_SIP } });
    await expect(ensureBridge(testLine(OFFICE), "pw")).resolves.toEqual({ id: "r1", ...SOUND_SIP });
    expect(vault.entries.get("acct.a1.bridge")).toBe("p");
    expect(stored()?.bridgeId).toBe("r1");
  });

  // URL parsing lowers the case of the scheme, so "WSS:" passes the comparison with "wss:". The
  // address is handed on as the bridge wrote it, capitals included.
  it.each([
    ["in capitals", "WSS://relay.example:8443/ws"],
    ["with a port and a path", "wss://relay.example:8443/sip/ws"],
  ])("takes a relay address on wss: written %s", async (_, wsUrl) => {
    accountsStore.set({ list: [testLine(OFFICE)], defaultId: "a1" });
    const sip = { username: "ur1", password: "p", domain: "relay.example", wsUrl };
    server.script("create", { status: 201, body: { id: "r1", sip } });
    await expect(ensureBridge(testLine(OFFICE), "pw")).resolves.toEqual({ id: "r1", ...sip });
    expect(stored()?.bridgeId).toBe("r1");
  });

  it("passes a refused create to the caller", async () => {
    accountsStore.set({ list: [testLine(OFFICE)], defaultId: "a1" });
    server.script("create", { status: 422, body: { error: "Sunucu adı geçersiz" } });
    // The caller gets the error with the bridge's own text and status. No relay was made, so there
    // is nothing to delete or store.
    await expect(ensureBridge(testLine(OFFICE), "pw")).rejects.toMatchObject({
      message: "Sunucu adı geçersiz",
      status: 422,
    });
    expect(stored()?.bridgeId).toBeUndefined();
  });
});

describe("a protected store that fails", () => {
  // A function, so that each rejection is made when the store is asked; one made in advance could
  // be reported as unhandled.
  const closed = () => Promise.reject(new Error("closed"));

  it("an unreadable relay key fails the start and makes no second relay", async () => {
    const account = bridged();
    // Replaces reading alone. The copy shares its `entries` with `vault`, so what a test put there
    // or checks there is still the same data.
    setSecretStore({ ...vault, get: closed });
    await expect(ensureBridge(account, "pw")).rejects.toThrow(
      "Şifre okunamadı: tarayıcının şifre deposu açılamadı.",
    );
    expect(server.requests).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    [
      "its key cannot be stored",
      () => setSecretStore({ ...vault, set: closed }),
      "Şifre kaydedilemedi: tarayıcının şifre deposu açılamadı.",
    ],
    [
      "its id cannot be stored on the line",
      () => setStorage({ ...memoryStorage(), setItem: closed }),
      "Hesap kaydedilemedi: tarayıcının depolama alanına yazılamadı.",
    ],
  ])("a relay made while %s is deleted again, key and all", async (_, breakIt, text) => {
    // The line has to be in the store, since `ensureBridge` stores nothing for a line it cannot
    // find and would never reach the failing write.
    accountsStore.set({ list: [testLine(OFFICE)], defaultId: "a1" });
    breakIt();
    await expect(ensureBridge(testLine(OFFICE), "pw")).rejects.toThrow(text);
    expect(bridgePaths()).toEqual(["POST /api/v1/accounts", "DELETE /api/v1/accounts/r1"]);
    expect(server.relays.size).toBe(0);
    // When it is the id that cannot be saved, the key is already in the vault, so the cleanup must
    // take it out again besides deleting the relay.
    expect(vault.entries.has("acct.a1.bridge")).toBe(false);
    expect(accountsStore.get().list[0]?.bridgeId).toBeUndefined();
  });

  it("an edit cannot be pushed with an unreadable key, and says so", async () => {
    const account = bridged();
    setSecretStore({ ...vault, get: closed });
    // The failure is raised and not passed over, so nobody takes the edit as having reached the
    // bridge.
    await expect(updateBridge(account, "yeni")).rejects.toThrow("Şifre okunamadı");
    expect(server.requests).toEqual([]);
  });
});

describe("requests about an existing relay", () => {
  // Each setup takes away one of the three things a request needs: the switch, the relay id or the
  // key. The comma expressions run their steps in order and give the last value, the line to ask
  // about.
  const skipped: [string, () => Account][] = [
    ["the bridge is switched off", () => ((cfg.enabled = false), bridged())],
    ["the line has no relay id", () => (bridged(), testLine(OFFICE))],
    [
      "the relay key is gone",
      () => (bridged(), vault.entries.clear(), testLine({ ...OFFICE, bridgeId: "r7" })),
    ],
  ];

  it.each(skipped)("make no request when %s", async (_, setup) => {
    const account = setup();
    // Without a relay these calls end quietly: `upstreamStatus` gives null and the other two
    // simply return.
    await updateBridge(account, "new");
    await expect(upstreamStatus(account)).resolves.toBeNull();
    await retryUpstream(account);
    expect(server.requests).toEqual([]);
  });

  it("pushes edited settings without a password unless a new one is typed", async () => {
    const account = bridged({ domain: "sip2.example.net" });
    // An empty password means that none was typed, so it is sent like no password at all, and the
    // first two bodies are equal. Sent as "", it would pass for a new, empty password.
    await updateBridge(account, "");
    await updateBridge(account);
    await updateBridge(account, "yeni");
    expect(server.requests.map((r) => [r.method, r.path, r.authorization])).toEqual([
      ["PUT", "/api/v1/accounts/r7", "Bearer k-1"],
      ["PUT", "/api/v1/accounts/r7", "Bearer k-1"],
      ["PUT", "/api/v1/accounts/r7", "Bearer k-1"],
    ]);
    expect(server.requests.map((r) => r.json)).toEqual([
      { upstream: upstreamOf(account) },
      { upstream: upstreamOf(account) },
      { upstream: upstreamOf(account, "yeni") },
    ]);
  });

  it("raises a failed update with the reply's status", async () => {
    const account = bridged();
    server.script("update", { status: 500 });
    await expect(updateBridge(account)).rejects.toMatchObject({
      message: "Köprü hatası (500)",
      status: 500,
    });
  });

  it("is refused by the bridge with a wrong key", async () => {
    const account = bridged({}, "k-1");
    // The server's relay still has "k-1", so the client now sends a bearer key that does not match
    // and the reply is 401.
    vault.entries.set("acct.a1.bridge", "k-wrong");
    await expect(updateBridge(account)).rejects.toMatchObject({ status: 401 });
  });

  it("gives the whole status reply", async () => {
    const account = bridged();
    server.setRelay("r7", { state: "Unregistered", app: false });
    await expect(upstreamStatus(account)).resolves.toEqual({
      upstream: "Unregistered",
      app: false,
    });
    expect(server.requests[0]).toMatchObject({ method: "GET", authorization: "Bearer k-1" });
  });

  it("reads a status answered with code replaced as a take-over", async () => {
    const account = bridged();
    server.setRelay("r7", { replaced: true });
    // This value is built by the client: the bridge answers with an error whose code is
    // "replaced", and `upstreamStatus` turns that one code into a status. Errors with another code
    // are raised, as the "internal" one further down shows.
    await expect(upstreamStatus(account)).resolves.toEqual({
      upstream: "Stopped",
      app: false,
      replaced: true,
    });
  });

  it.each<[string, unknown]>([
    ["a body that is not JSON", "çöp"],
    ["no upstream", { app: true }],
    ["a number as upstream", { upstream: 4, app: true }],
    ["a text as its take-over mark", { upstream: "Registered", replaced: "evet" }],
    ["a list", ["Registered"]],
  ])("refuses a status reply with %s", async (_, body) => {
    const account = bridged();
    // These replies are all 200, so the refusal comes from the check of their content. The text
    // and the list arrive there as an empty object, which has no `upstream`.
    server.script("status", { status: 200, body });
    await expect(upstreamStatus(account)).rejects.toThrow("Köprüden geçersiz yanıt alındı");
  });

  it("raises any other status error", async () => {
    const account = bridged();
    server.script("status", { status: 500, body: { error: "İç hata", code: "internal" } });
    await expect(upstreamStatus(account)).rejects.toMatchObject({
      message: "İç hata",
      code: "internal",
    });
  });

  it("asks the relay to retry, with no body", async () => {
    const account = bridged();
    await retryUpstream(account);
    expect(server.requests[0]).toMatchObject({
      method: "POST",
      path: "/api/v1/accounts/r7/retry",
      authorization: "Bearer k-1",
      body: "",
    });
    expect(server.relays.get("r7")?.retries).toBe(1);
  });

  it("swallows a failed retry", async () => {
    const account = bridged();
    // Covers both kinds of failure, an error reply and then a lost connection. The promise
    // resolves either way, so a caller needs no handler of its own.
    server.script("retry", { status: 500 });
    await expect(retryUpstream(account)).resolves.toBeUndefined();
    server.script("retry", { drop: true });
    await expect(retryUpstream(account)).resolves.toBeUndefined();
  });

  it("keeps a relay id from reaching other paths", async () => {
    // The server has no relay by this id. `retryUpstream` suits the test because it swallows the
    // error reply, leaving the recorded path to look at.
    const account = bridged({ bridgeId: "../x/y" });
    await retryUpstream(account);
    // Each "/" of the id becomes "%2F", so "../x/y" stays a single path segment between "accounts"
    // and "retry".
    expect(server.requests[0]?.path).toBe("/api/v1/accounts/..%2Fx%2Fy/retry");
  });
});

describe("reclaimBridge", () => {
  it("forgets the key and the relay id without a request, keeping other edits", async () => {
    const account = bridged();
    accountsStore.set(({ list }) => ({
      list: list.map((a) => ({ ...a, label: "Ev" })),
      defaultId: "a1",
    }));
    await reclaimBridge(account);
    // `account` was taken before the label changed, so finding "Ev" here shows that the saved
    // record came from the store.
    expect(stored()).toEqual({ ...testLine(OFFICE), label: "Ev" });
    expect(vault.entries.has("acct.a1.bridge")).toBe(false);
    expect(server.requests).toEqual([]);
    // The relay itself stays on the bridge. With id and key both forgotten, the next
    // `ensureBridge` for this line makes a new relay.
    expect(server.relays.has("r7")).toBe(true);
  });

  it("leaves a removed line removed", async () => {
    const account = bridged();
    accountsStore.set({ list: [], defaultId: null });
    await reclaimBridge(account);
    // The key is still forgotten, but no record is saved: saving one would put the line back.
    expect(accountsStore.get().list).toEqual([]);
  });
});

describe("deleteBridge", () => {
  it("deletes the relay with its key and then the secret", async () => {
    const account = bridged();
    await deleteBridge(account);
    expect(bridgePaths()).toEqual(["DELETE /api/v1/accounts/r7"]);
    // The key must be read before the secret is removed, because the DELETE is sent with it as the
    // bearer.
    expect(server.requests[0]?.authorization).toBe("Bearer k-1");
    expect(server.relays.has("r7")).toBe(false);
    expect(vault.entries.has("acct.a1.bridge")).toBe(false);
  });

  it.each([
    ["the bridge refuses", { status: 500 }],
    ["the connection drops", { drop: true }],
  ])("removes the secret even when %s", async (_, reply) => {
    const account = bridged();
    server.script("delete", reply);
    // A failed DELETE is swallowed, so removing a line does not depend on the bridge being
    // reachable.
    await expect(deleteBridge(account)).resolves.toBeUndefined();
    expect(vault.entries.has("acct.a1.bridge")).toBe(false);
  });

  it("sends nothing when the key is already empty, and still removes the secret", async () => {
    const account = bridged();
    // An empty key is not enough to send a DELETE with, but its entry is still in the vault and
    // has to go.
    vault.entries.set("acct.a1.bridge", "");
    await deleteBridge(account);
    expect(server.requests).toEqual([]);
    expect(server.relays.has("r7")).toBe(true);
    expect(vault.entries.has("acct.a1.bridge")).toBe(false);
  });
});

describe("registerPushToken", () => {
  it("tells each relay in line order, skipping lines without a relay or key and past failures", async () => {
    server.addRelay({ id: "r1", key: "k1" });
    server.addRelay({ id: "r3", key: "k3" });
    // "a2" has no relay id and "a4" has an id without a stored key, so just "a1" and "a3" can be
    // told.
    accountsStore.set({
      list: [
        testLine({ ...OFFICE, id: "a1", bridgeId: "r1" }),
        testLine({ ...OFFICE, id: "a2" }),
        testLine({ ...OFFICE, id: "a3", bridgeId: "r3" }),
        testLine({ ...OFFICE, id: "a4", bridgeId: "r4" }),
      ],
      defaultId: "a1",
    });
    vault.entries.set("acct.a1.bridge", "k1");
    vault.entries.set("acct.a3.bridge", "k3");
    // The failure meets the first device request, the one for "r1"; "r3" must still receive the
    // token afterwards.
    server.script("device", { status: 500 });
    await registerPushToken("android", "tok");
    expect(server.requests.map((r) => [r.path, r.authorization, r.json])).toEqual([
      ["/api/v1/accounts/r1/device", "Bearer k1", { platform: "android", token: "tok" }],
      ["/api/v1/accounts/r3/device", "Bearer k3", { platform: "android", token: "tok" }],
    ]);
    expect(server.relays.get("r3")?.device).toEqual({ platform: "android", token: "tok" });
  });

  it("does nothing while the bridge is switched off", async () => {
    // The relay, its id and its key are all in place, so the switch alone accounts for the missing
    // request.
    bridged();
    cfg.enabled = false;
    await registerPushToken("ios", "tok");
    expect(server.requests).toEqual([]);
  });
});
