/*
 * Runs saveLine against a bridge server started for the tests, with the program's storage and
 * secrets kept in memory. Every save is judged from several sides: the requests the bridge
 * received, the stored line, the stored password and the relay's settings. The first group covers
 * saves that succeed, including the order of storing and deleting; the second breaks one step at a
 * time and expects the earlier state back. Server, vault and accounts are shared by the tests, so
 * they are set afresh before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startBridgeServer, type BridgeServer } from "../../tests/e2e/servers/bridgeServer.ts";
import { accountsStore } from "../accounts.ts";
import { memorySecrets, setSecretStore } from "../platform/secrets.ts";
import { memoryStorage, setStorage } from "../platform/storage.ts";
import { testLine } from "../testing/fixtures.ts";
import type { Account } from "../types.ts";
import { upstreamOf } from "./bridgeClient.ts";
import { LineSaveError, saveLine } from "./saveLine.ts";

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be hoisted as well.
 */
const cfg = vi.hoisted(() => ({ api: "" }));
vi.mock("../config.ts", () => ({
  // A getter, because the server's address is known only after beforeAll, when the modules under
  // test are already loaded. A plain member would keep the value it had when the mock was made.
  get BRIDGE_API() {
    return cfg.api;
  },
  BRIDGE_ENABLED: true,
  BRIDGE_IP: "192.0.2.10",
}));

let server: BridgeServer;
let vault: ReturnType<typeof memorySecrets>;

beforeAll(async () => {
  server = await startBridgeServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The tests compare the whole request list and look at the relays, so nothing of the previous
  // test may remain.
  server.reset();
  cfg.api = `${server.url}/api`;
  setStorage(memoryStorage());
  // Kept in a variable so that tests can look at its entries directly and wrap it with a failing
  // read.
  vault = memorySecrets();
  setSecretStore(vault);
  accountsStore.set({ list: [], defaultId: null });
});

/** The line the saves edit: "Ofis", user 2001 at sip.example.net over udp. */
const OFFICE = {
  id: "a1",
  label: "Ofis",
  username: "2001",
  domain: "sip.example.net",
  transport: "udp",
  createdAt: 1,
} satisfies Partial<Account>;

/** The line as stored, with its password and, when it has a relay id, its relay on the bridge. */
function storedLine(patch: Partial<Account>): Account {
  const account = testLine({ ...OFFICE, ...patch });
  // Another line is the default, so that finding "a1" as the default afterwards proves the save
  // changed it.
  accountsStore.set({ list: [testLine({ ...OFFICE, id: "other" }), account], defaultId: "other" });
  vault.entries.set("acct.a1", "old-pw");
  if (account.bridgeId) {
    // The relay starts with the line's own settings and no password. A password found on it later
    // must therefore have come from a save.
    server.addRelay({ id: account.bridgeId, key: "k-7", upstream: { ...upstreamOf(account) } });
    vault.entries.set("acct.a1.bridge", "k-7");
  }
  return account;
}

const stored = () => accountsStore.get().list.find((a) => a.id === "a1");
/**
 * Keeps the order of arrival, so comparing with a list checks sequence and number as well as the
 * paths.
 */
const bridgePaths = () => server.requests.map((r) => `${r.method} ${r.path}`);
const PUT = "PUT /api/v1/accounts/r7";
const DELETE = "DELETE /api/v1/accounts/r7";

interface Row {
  /** The line as stored before; none for a new line. */
  before: Partial<Account> | null;
  /**
   * Laid over the stored record before saving, as a form would do; fields not named keep their
   * values.
   */
  edit: Partial<Account>;
  password?: string;
  /**
   * The complete list expected, so an additional request fails the row too.
   */
  requests: string[];
  /** The stored line's relay id after the save. */
  relay: string | undefined;
}

describe("what a save does with the relay", () => {
  const relayed = (transport: Account["transport"]) => ({ transport, bridgeId: "r7" });
  // The stored relay id and the new transport decide the outcome. With no stored id there is no
  // request. With "r7" stored, udp to tcp gives a PUT and keeps the id, while udp to wss gives a
  // DELETE and drops it. The last row starts from wss with an id, showing that the new transport
  // counts, not the old one.
  it.each<[string, Row]>([
    [
      "a new bridged line: the engine makes its relay",
      { before: null, edit: {}, requests: [], relay: undefined },
    ],
    [
      "a line without a relay, udp to tcp",
      { before: { transport: "udp" }, edit: { transport: "tcp" }, requests: [], relay: undefined },
    ],
    [
      "a WebRTC line without a relay moved to udp",
      { before: { transport: "wss" }, edit: { transport: "udp" }, requests: [], relay: undefined },
    ],
    [
      "a relayed line whose relay settings did not change: the relay still hears of the edit",
      { before: relayed("udp"), edit: { label: "Yeni" }, requests: [PUT], relay: "r7" },
    ],
    [
      "a relayed line, udp to tcp with a new password",
      {
        before: relayed("udp"),
        edit: { transport: "tcp" },
        password: "new-pw",
        requests: [PUT],
        relay: "r7",
      },
    ],
    [
      "a relayed line, tcp to tls",
      { before: relayed("tcp"), edit: { transport: "tls" }, requests: [PUT], relay: "r7" },
    ],
    [
      "a relayed line, udp to WebRTC",
      { before: relayed("udp"), edit: { transport: "wss" }, requests: [DELETE], relay: undefined },
    ],
    [
      "a relayed line, tcp to WebRTC",
      { before: relayed("tcp"), edit: { transport: "wss" }, requests: [DELETE], relay: undefined },
    ],
    [
      "a relayed line, tls to WebRTC",
      { before: relayed("tls"), edit: { transport: "wss" }, requests: [DELETE], relay: undefined },
    ],
    [
      "a WebRTC line that kept its relay, moved back to udp",
      { before: relayed("wss"), edit: { transport: "udp" }, requests: [PUT], relay: "r7" },
    ],
  ])("%s", async (_, { before, edit, password, requests, relay }) => {
    // A new line is built but not put in the store, so saveLine finds no record with its id.
    const base = before ? storedLine(before) : testLine(OFFICE);
    const saved = await saveLine({ ...base, ...edit }, password);

    expect(bridgePaths()).toEqual(requests);
    expect(stored()).toEqual(saved);
    // Needed beside the comparison above: the saved and stored records could agree and both lack
    // the edit.
    expect(saved).toMatchObject(edit);
    expect(saved.bridgeId).toBe(relay);
    expect(accountsStore.get().defaultId).toBe("a1");
    // Without a password argument the old entry must survive, and a new line must get no entry at
    // all.
    expect(vault.entries.get("acct.a1")).toBe(password ?? (before ? "old-pw" : undefined));
    if (requests.includes(PUT)) {
      // In rows without a password both sides lack one, as the relay is sent none; in the "new-pw"
      // row it must have arrived.
      expect(server.relays.get("r7")?.upstream).toEqual(upstreamOf(saved, password));
    }
    if (requests.includes(DELETE)) {
      expect(server.relays.has("r7")).toBe(false);
      // The relay's key is useless without the relay and has to go with it.
      expect(vault.entries.has("acct.a1.bridge")).toBe(false);
    }
  });

  it("stores a line moved to WebRTC before its relay goes", async () => {
    const base = storedLine({ transport: "udp", bridgeId: "r7" });
    let release = () => {};
    // Holds back the reply to the DELETE, so the save stops between storing the line and finishing
    // the deletion.
    server.script("delete", { until: new Promise<void>((r) => (release = r)) });
    const saving = saveLine({ ...base, transport: "wss" });
    // Once the DELETE has arrived, the line must already be stored. Were the relay deleted first,
    // the store would still show udp and "r7" here.
    await server.waitForRequests(1);
    expect(stored()).toMatchObject({ transport: "wss" });
    // The member must be absent, which the partial match above would not notice.
    expect(stored()).not.toHaveProperty("bridgeId");
    // Has to come before awaiting the save, which is itself waiting for this reply.
    release();
    await saving;
    expect(server.relays.has("r7")).toBe(false);
  });

  it("keeps a relay id the bridge stored after the record was taken", async () => {
    const taken = storedLine({ transport: "udp" });
    // Stores the same line again, now with a relay, while "taken" still has none. Saving the older
    // record as it is would lose "r7" from the store.
    storedLine({ transport: "udp", bridgeId: "r7" });
    const saved = await saveLine({ ...taken, label: "Yeni" });
    expect(saved).toMatchObject({ label: "Yeni", bridgeId: "r7" });
    expect(bridgePaths()).toEqual([PUT]);
  });
});

describe("a save that does not happen leaves the line and its relay as they were", () => {
  const quota = () => Promise.reject(new DOMException("full", "QuotaExceededError"));
  const FULL = "Hesap kaydedilemedi: tarayıcının depolama alanı dolu.";

  // Columns: the edit, how to break the save, the error's expected members and the expected
  // requests. The breaking step is a function because the table is built before the server and
  // vault exist. In the row with two PUTs, the first carries tcp and "new-pw", the second brings
  // back udp and "old-pw".
  it.each<[string, Partial<Account>, () => void, object, string[]]>([
    [
      "the bridge refuses with its text, status and code",
      { transport: "tcp" },
      () =>
        server.script("update", {
          status: 503,
          body: { error: "Köprü bakımda", code: "maintenance" },
        }),
      { step: "relay", message: "Köprü bakımda", cause: { status: 503, code: "maintenance" } },
      [PUT],
    ],
    [
      "the bridge refuses without a text",
      { transport: "tcp" },
      () => server.script("update", { status: 500 }),
      { step: "relay", message: "Köprü hatası (500)", cause: { status: 500 } },
      [PUT],
    ],
    [
      "the line is not stored after the relay took its settings: the relay gets the stored ones back",
      { transport: "tcp" },
      () => setStorage({ ...memoryStorage(), setItem: quota }),
      { step: "line", message: FULL },
      [PUT, PUT],
    ],
    [
      "the line moved to WebRTC is not stored: its relay stays",
      { transport: "wss" },
      () => setStorage({ ...memoryStorage(), setItem: quota }),
      { step: "line", message: FULL },
      [],
    ],
    [
      "the line's password cannot be read: the relay is not asked",
      { transport: "tcp" },
      () => setSecretStore({ ...vault, get: () => Promise.reject(new Error("closed")) }),
      { step: "line", message: "Hesap kaydedilemedi: tarayıcının şifre deposu açılamadı." },
      [],
    ],
  ])("%s", async (_, edit, breakIt, failure, requests) => {
    const base = storedLine({ transport: "udp", bridgeId: "r7" });
    const before = accountsStore.get();
    breakIt();

    // A new password goes with every failing save, so a password stored too early would show up
    // below.
    const saving = saveLine({ ...base, ...edit }, "new-pw");
    await expect(saving).rejects.toBeInstanceOf(LineSaveError);
    await expect(saving).rejects.toMatchObject(failure);

    expect(bridgePaths()).toEqual(requests);
    // Compares identity: even an equal copy would mean that the store had been written.
    expect(accountsStore.get()).toBe(before);
    expect(vault.entries.get("acct.a1")).toBe("old-pw");
    // After two PUTs the relay holds "old-pw", which saveLine read beforehand and sent back.
    // Otherwise it is still as storedLine made it, without a password.
    expect(server.relays.get("r7")?.upstream).toEqual(
      upstreamOf(base, requests.length > 1 ? "old-pw" : undefined),
    );
    expect(vault.entries.get("acct.a1.bridge")).toBe("k-7");
  });
});
