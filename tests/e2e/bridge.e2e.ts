/*
 * Runs the phone core in real browser pages against a local bridge server and the test PBX, and
 * checks how a UDP line obtains a relay, registers through it and reports trouble on the way. A
 * test usually scripts the bridge's replies, opens a page, saves a line in it and then polls that
 * line's registration until the expected state and text appear. The bridge and the browser are
 * shared by the whole suite, and so is the PBX, so a test that stops one of the servers must start
 * it again before it ends. Page errors are gathered during each test and judged after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import {
  BRIDGE_PORT,
  launchBrowser,
  openPage,
  SIP_DOMAIN,
  startPbx,
  stopPbx,
  WSS_URL,
} from "./harness/index.ts";
import { startBridgeServer, type BridgeServer } from "./servers/bridgeServer.ts";
import type { Registration } from "../../core/index.ts";
import type {} from "./pages/core.ts";

// A line with transport UDP reaches the test PBX only through the local cloud bridge: each relay
// is a PBX account "u" + relay id at the bridge host, reached through the bridge's "/ws".
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });
/**
 * Compared as an exact string with both the relay's `wsUrl` and the socket addresses the page
 * opens, so host, port and path must agree to the letter.
 */
const BRIDGE_WS = `wss://127.0.0.1:${BRIDGE_PORT}/ws`;

let browser: Browser;
/**
 * Not a constant: the test with the bridge down puts a new server here. Hooks and helpers read the
 * variable when they run and so reach the current one.
 */
let bridge: BridgeServer;
const opened: { close(): Promise<void> }[] = [];
const pageErrors: string[][] = [];
beforeAll(async () => {
  browser = await launchBrowser();
  bridge = await startBridgeServer({ port: BRIDGE_PORT });
});
// The tests expect their first relay to be "r1" and count requests from the start, so nothing of
// the previous test may remain.
beforeEach(() => bridge.reset());
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no context is closed twice.
  // The contexts are closed before the errors are read, which lets late errors count too.
  await Promise.all(opened.splice(0).map((context) => context.close()));
  // test pages have no sound files to load; anything else thrown in the page fails the test
  const errors = pageErrors.splice(0).flat();
  expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
});
afterAll(async () => {
  await browser.close();
  await bridge.close();
});

/**
 * `sockets` and `errors` are live arrays that keep growing after the handle is returned. The
 * registration count is a plain number, which would be frozen at its value then, so it is given as
 * a function.
 */
interface CorePageHandle {
  page: Page;
  /** Every WebSocket address the page has opened, in order. */
  sockets: string[];
  /** How many registrations the PBX has accepted from the page so far. */
  registrations: () => number;
  /** Page errors so far (checked after the test). */
  errors: string[];
}

async function corePage(): Promise<CorePageHandle> {
  const { context, page, errors } = await openPage(browser, "/pages/core.html");
  opened.push(context);
  pageErrors.push(errors);
  const sockets: string[] = [];
  let accepted = 0;
  // The listener belongs to the page and not to its document, so it survives a reload: a page
  // loaded twice lists the sockets of both loads.
  page.on("websocket", (ws) => {
    sockets.push(ws.url());
    ws.on("framereceived", ({ payload }) => {
      const text = String(payload);
      // Counts only final acceptances. A "SIP/2.0 401" challenge fails the first test, and a 200
      // with "CSeq: 2 INVITE" fails the second. The `m` flag is needed because CSeq stands on a
      // line of its own further down the message.
      if (text.startsWith("SIP/2.0 200") && /^CSeq: \d+ REGISTER/m.test(text)) accepted += 1;
    });
  });
  await page.waitForFunction(() => window.vlCore?.ready);
  return { page, sockets, registrations: () => accepted, errors };
}

/** Saves an operator line on UDP and gives its id; the call manager starts its engine. */
function addUdpLine(page: Page): Promise<string> {
  // Returns once the account is saved, not once it is registered, so callers have to poll. The
  // password travels beside the account, as a separate argument.
  return page.evaluate(async () => {
    const { core } = window.vlCore;
    const account: ReturnType<typeof core.blankAccount> = {
      ...core.blankAccount("sip"),
      label: "Operatör",
      username: "2001",
      domain: "sip.operator.test",
      transport: "udp",
    };
    await core.saveAccount(account, "operator-pw");
    return account.id;
  });
}

/**
 * Undefined until the core has an entry for the line, hence the `?.` in the polls.
 */
const registration = (page: Page, id: string): Promise<Registration | undefined> =>
  page.evaluate((lineId) => window.vlCore.phone().regs[lineId], id);

/**
 * A missing authorization header becomes null, so the comparisons state outright which request was
 * sent without a key.
 */
const requestLog = () =>
  bridge.requests.map((r) => [r.method, r.path, r.authorization ?? null] as const);

/** A phone on the test user 1006 calls `target` and `callee` answers; the far end plays there. */
async function takeCallFrom1006(callee: Page, target: string) {
  const caller = (await corePage()).page;
  // This line talks straight to the PBX at `WSS_URL`, so the caller adds nothing to the bridge's
  // request log.
  const callerLine = await caller.evaluate(
    ([ws, domain]) => window.vlCore.addLine("1006", "pw1006", ws!, domain!),
    [WSS_URL, SIP_DOMAIN],
  );
  await poll(async () => (await registration(caller, callerLine))?.state).toBe("registered");
  await caller.evaluate(([t, id]) => window.vlCore.core.dial(t!, id!), [target, callerLine]);
  // The exact list also proves that the callee has one call and no more, which is why `calls[0]`
  // below is the right one to answer.
  await poll(() =>
    callee.evaluate(() => window.vlCore.phone().calls.map((c) => [c.state, c.number])),
  ).toEqual([["incoming", "1006"]]);
  await callee.evaluate(() => window.vlCore.core.answer(window.vlCore.phone().calls[0]!.id));
  await poll(() => caller.evaluate(() => window.vlCore.phone().calls.map((c) => c.state))).toEqual([
    "active",
  ]);
}

describe("lines through the cloud bridge", () => {
  it("first start: makes a relay, registers with its account, stays connecting until the relay is up", async () => {
    // The promise runs its executor at once, so `release` already holds the real resolver when
    // `script` returns. Until it is called, the bridge keeps back its status reply.
    let release = () => {};
    bridge.script("status", { until: new Promise<void>((r) => (release = r)) });
    const { page, sockets } = await corePage();
    const lineId = await addUdpLine(page);

    // the status check runs once the relay's account is registered at the PBX
    await poll(async () => bridge.requests.some((r) => r.route === "status")).toBe(true);
    // Read once and not polled: the reply is still held back, so a line that counted its PBX
    // registration as enough would already show "registered" here.
    expect(await registration(page, lineId)).toMatchObject({ state: "connecting" });
    release();
    await poll(async () => (await registration(page, lineId))?.state).toBe("registered");

    const relay = bridge.relays.get("r1");
    // One relay key does two jobs: it is the SIP password at the PBX and the bearer token in the
    // requests below. The operator's own login appears only under `upstream`.
    expect(relay?.sip).toEqual({
      username: "ur1",
      password: relay?.key,
      domain: `127.0.0.1:${BRIDGE_PORT}`,
      wsUrl: BRIDGE_WS,
    });
    expect(requestLog()).toEqual([
      ["POST", "/api/v1/accounts", null],
      ["POST", "/api/v1/accounts/r1/retry", `Bearer ${relay?.key}`],
      ["GET", "/api/v1/accounts/r1", `Bearer ${relay?.key}`],
    ]);
    expect(relay?.upstream).toMatchObject({
      username: "2001",
      password: "operator-pw",
      domain: "sip.operator.test",
      transport: "udp",
    });
    // One socket, to the bridge: the operator's domain is never contacted from the page.
    expect(sockets).toEqual([BRIDGE_WS]);
    const saved = await page.evaluate(
      (id) => window.vlCore.core.accountsStore.get().list.find((a) => a.id === id),
      lineId,
    );
    expect(saved?.bridgeId).toBe("r1");

    await takeCallFrom1006(page, "ur1");
    // the far end plays through the page's one hidden output element
    await poll(() =>
      page.evaluate(() => {
        // Polled as one object because the stream and playback may start a little after the call
        // turns active. Counting every audio element catches a second output being created.
        const all = document.querySelectorAll("audio");
        const el = all[0];
        return {
          elements: all.length,
          last: document.body.lastElementChild === el,
          hidden: el?.getAttribute("aria-hidden"),
          stream: Boolean(el?.srcObject),
          playing: el ? !el.paused && !el.muted : false,
        };
      }),
    ).toEqual({ elements: 1, last: true, hidden: "true", stream: true, playing: true });
  });

  it("a later start reuses the stored relay and registers through the bridge's /ws", async () => {
    const { page, sockets } = await corePage();
    const lineId = await addUdpLine(page);
    await poll(async () => (await registration(page, lineId))?.state).toBe("registered");
    // Both values are taken before the reload: the key to show that the same one is used again,
    // the count to cut the first start's requests out of the log.
    const key = bridge.relays.get("r1")?.key;
    const before = bridge.requests.length;

    await page.reload();
    await page.waitForFunction(() => window.vlCore?.ready);
    await poll(async () => (await registration(page, lineId))?.state).toBe("registered");
    // no new relay: the line speaks to the bridge with the stored relay key only
    expect(requestLog().slice(before)).toEqual([
      ["POST", "/api/v1/accounts/r1/retry", `Bearer ${key}`],
      ["GET", "/api/v1/accounts/r1", `Bearer ${key}`],
    ]);
    // One socket for each load, both to the same address.
    expect(sockets).toEqual([BRIDGE_WS, BRIDGE_WS]);
    await takeCallFrom1006(page, "ur1");
  });

  it("a bridged line comes back by itself after the PBX restarts", async () => {
    const { page, registrations, errors } = await corePage();
    const lineId = await addUdpLine(page);
    await poll(async () => (await registration(page, lineId))?.state).toBe("registered");
    // The state alone could still be the old one, so recovery is measured by a further accepted
    // registration. If 1 was counted before the stop, at least 2 must be reached after it.
    const before = registrations();
    expect(before).toBeGreaterThan(0);
    try {
      await stopPbx();
      await poll(() => registration(page, lineId)).toMatchObject({
        state: "connecting",
        error: "Bağlantı yeniden kuruluyor…",
      });
    } finally {
      // In `finally`, because later tests need the PBX even when the wait above fails.
      await startPbx();
    }
    // the library's back-off starts at 2 s and grows while the server stays away
    await expect.poll(registrations, { timeout: 45_000 }).toBeGreaterThan(before);
    await poll(async () => (await registration(page, lineId))?.state).toBe("registered");
    // the restarted PBX knows the relay's account again: the line is reachable
    await takeCallFrom1006(page, "ur1");
    // while the PBX was away the bridge refused the line's reconnection attempts
    const refused = (e: string) => e.startsWith(`WebSocket connection to '${BRIDGE_WS}' failed`);
    // Changes the array in place, since `pageErrors` holds this same array and the check after the
    // test would not see a new one. The filtered list is worked out before `splice` empties the
    // original. Other errors are kept and still fail the test.
    errors.splice(0, errors.length, ...errors.filter((e) => !refused(e)));
  }, 90_000);

  // The first column only names the test. A null in the second stands for a bridge that answers
  // 500 instead of giving a status. Only "Rejected" fails the line; the other answers leave it
  // connecting with a text of its own.
  it.each([
    ["Unregistered", { upstream: "Unregistered" }, "connecting", "Operatöre bağlanılıyor…"],
    ["Stopped", { upstream: "Stopped" }, "connecting", "Operatör kaydı durdu"],
    [
      "Rejected",
      { upstream: "Rejected" },
      "failed",
      "Operatör kaydı reddetti. Kullanıcı adı, şifre ve sunucuyu kontrol edin; hattınızda IP kısıtı varsa operatör panelinde 192.0.2.10 adresine izin verin.",
    ],
    ["an error", null, "connecting", "Köprü durumu alınamadı, yeniden deneniyor…"],
  ])(
    "a status check answering %s shows the line's state and text",
    async (_, upstream, state, error) => {
      // Repeated without end, so that a later check cannot bring a different answer and change the
      // line while it is being polled.
      bridge.script(
        "status",
        upstream
          ? { status: 200, body: { ...upstream, app: true }, times: Infinity }
          : { status: 500, body: { error: "Geçici hata" }, times: Infinity },
      );
      const { page } = await corePage();
      const lineId = await addUdpLine(page);
      await poll(() => registration(page, lineId)).toMatchObject({ state, error });
    },
  );

  it("fails the line with the bridge's text when no relay can be made", async () => {
    // The bridge's own error text has to reach the line unchanged, so the same string is expected
    // below.
    bridge.script("create", {
      status: 422,
      body: { error: "Sunucu adı çözülemedi" },
      times: Infinity,
    });
    const { page } = await corePage();
    const lineId = await addUdpLine(page);
    await poll(() => registration(page, lineId)).toMatchObject({
      state: "failed",
      error: "Sunucu adı çözülemedi",
    });
  });

  it.each(["username", "domain", "wsUrl"])(
    "fails the line and stores no relay when the create reply lacks the relay's %s",
    async (member) => {
      // A complete reply from which one member is removed. It is built anew in each run, so a
      // removal does not carry over to the next member.
      const sip: Record<string, string> = {
        username: "ur1",
        password: "relay-key",
        domain: `127.0.0.1:${BRIDGE_PORT}`,
        wsUrl: BRIDGE_WS,
      };
      delete sip[member];
      bridge.script("create", { status: 201, body: { id: "r1", sip }, times: Infinity });
      const { page, sockets } = await corePage();
      const lineId = await addUdpLine(page);
      await poll(() => registration(page, lineId)).toMatchObject({
        state: "failed",
        error: "Köprüden geçersiz yanıt alındı",
      });
      // The relay would leave traces in two places, its id on the account and its key among the
      // secrets, so both are looked at. The empty socket list shows that the line did not try to
      // connect with the partial data either.
      const kept = await page.evaluate(async (id) => {
        const { core } = window.vlCore;
        return {
          relay: core.accountsStore.get().list.find((a) => a.id === id)?.bridgeId ?? null,
          key: await core.getSecret(`acct.${id}.bridge`),
        };
      }, lineId);
      expect(kept).toEqual({ relay: null, key: "" });
      expect(sockets).toEqual([]);
    },
  );

  it("fails the line when the bridge is down", async () => {
    await bridge.close();
    try {
      const { page } = await corePage();
      const lineId = await addUdpLine(page);
      await poll(() => registration(page, lineId)).toMatchObject({
        state: "failed",
        error: "Köprüye ulaşılamadı. İnternet bağlantınızı kontrol edin.",
      });
    } finally {
      // The new server must be stored in `bridge`, because the reset before the next test and the
      // final close go through that variable.
      bridge = await startBridgeServer({ port: BRIDGE_PORT });
    }
  });

  it("gives up on a bridge that stays silent for 15 s", async () => {
    bridge.script("create", { hang: true });
    const { page } = await corePage();
    const lineId = await addUdpLine(page);
    // Waits until the request has arrived, so that "connecting" below is seen while the bridge is
    // silent and not before it was asked.
    await poll(async () => bridge.requests.some((r) => r.route === "create")).toBe(true);
    expect(await registration(page, lineId)).toMatchObject({ state: "connecting" });
    await expect
      .poll(() => registration(page, lineId), { timeout: 25_000 })
      .toMatchObject({ state: "failed", error: "Köprüye ulaşılamadı (zaman aşımı)" });
  });

  it("shows a line opened on another device as taken, and takes it back on a new relay", async () => {
    // No `times` is given here: the 409 is meant for the first relay's check, as the check for the
    // second relay has to succeed for the line to register again.
    bridge.script("status", { status: 409, body: { error: "Başka cihaz", code: "replaced" } });
    const { page } = await corePage();
    const lineId = await addUdpLine(page);
    // Read from the core, so the test follows the wording there.
    const replacedText = await page.evaluate(() => window.vlCore.core.REPLACED_TEXT);
    await poll(() => registration(page, lineId)).toMatchObject({
      state: "failed",
      code: "replaced",
      error: replacedText,
    });

    await page.evaluate((id) => window.vlCore.core.takeOverLine(id), lineId);
    await poll(async () => (await registration(page, lineId))?.state).toBe("registered");
    const saved = await page.evaluate(
      (id) => window.vlCore.core.accountsStore.get().list.find((a) => a.id === id),
      lineId,
    );
    expect(saved?.bridgeId).toBe("r2");
    // One creation for "r1" and one for "r2": taking over asks for a new relay and does not revive
    // the old one.
    expect(bridge.requests.filter((r) => r.route === "create")).toHaveLength(2);
    // the old relay is forgotten here, not deleted on the bridge
    expect(bridge.relays.has("r1")).toBe(true);
  });
});
