import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { BRIDGE_PORT, launchBrowser, openPage, SIP_DOMAIN, WSS_URL } from "./harness/index.ts";
import { startBridgeServer, type BridgeServer } from "./servers/bridgeServer.ts";
import type { Registration } from "../../core/index.ts";
import type {} from "./pages/core.ts";

// A line with transport UDP reaches the test PBX only through the local cloud bridge, which hands
// each new relay (at most two per test) the test user 1005.
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

let browser: Browser;
let bridge: BridgeServer;
const opened: { close(): Promise<void> }[] = [];
const pageErrors: string[][] = [];
beforeAll(async () => {
  browser = await launchBrowser();
  bridge = await startBridgeServer({ port: BRIDGE_PORT, testUsers: ["1005", "1005"] });
});
beforeEach(() => bridge.reset());
afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
  // test pages have no sound files to load; anything else thrown in the page fails the test
  const errors = pageErrors.splice(0).flat();
  expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
});
afterAll(async () => {
  await browser.close();
  await bridge.close();
});

async function corePage(): Promise<Page> {
  const { context, page, errors } = await openPage(browser, "/pages/core.html");
  opened.push(context);
  pageErrors.push(errors);
  await page.waitForFunction(() => window.vlCore?.ready);
  return page;
}

/** Saves an operator line on UDP and gives its id; the call manager starts its engine. */
function addUdpLine(page: Page): Promise<string> {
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

const registration = (page: Page, id: string): Promise<Registration | undefined> =>
  page.evaluate((lineId) => window.vlCore.phone().regs[lineId], id);

describe("lines through the cloud bridge", () => {
  it("registers a UDP line with the relay's account and takes a call on it", async () => {
    const page = await corePage();
    const lineId = await addUdpLine(page);
    await poll(async () => (await registration(page, lineId))?.state).toBe("registered");

    expect(bridge.requests.map((r) => [r.method, r.path, r.authorization ?? null])).toEqual([
      ["POST", "/v1/accounts", null],
      ["POST", "/v1/accounts/r1/retry", "Bearer pw1005"],
      ["GET", "/v1/accounts/r1", "Bearer pw1005"],
    ]);
    expect(bridge.relays.get("r1")?.upstream).toMatchObject({
      username: "2001",
      password: "operator-pw",
      domain: "sip.operator.test",
      transport: "udp",
    });
    const saved = await page.evaluate(
      (id) => window.vlCore.core.accountsStore.get().list.find((a) => a.id === id),
      lineId,
    );
    expect(saved?.bridgeId).toBe("r1");

    const caller = await corePage();
    const callerLine = await caller.evaluate(
      ([ws, domain]) => window.vlCore.addLine("1006", "pw1006", ws!, domain!),
      [WSS_URL, SIP_DOMAIN],
    );
    await poll(async () => (await registration(caller, callerLine))?.state).toBe("registered");
    await caller.evaluate((id) => window.vlCore.core.dial("1005", id), callerLine);
    await poll(() =>
      page.evaluate(() => window.vlCore.phone().calls.map((c) => [c.state, c.number])),
    ).toEqual([["incoming", "1006"]]);
    await page.evaluate(() => window.vlCore.core.answer(window.vlCore.phone().calls[0]!.id));

    // the far end plays through the page's one hidden output element
    await poll(() =>
      page.evaluate(() => {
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

  it("shows the operator's refusal reported by the relay", async () => {
    bridge.script("status", {
      status: 200,
      body: { upstream: "Rejected", app: true },
      times: Infinity,
    });
    const page = await corePage();
    const lineId = await addUdpLine(page);
    await poll(async () => (await registration(page, lineId))?.state).toBe("failed");
    expect((await registration(page, lineId))?.error).toMatch(/^Operatör kaydı reddetti\./);
  });

  it("fails the line with the bridge's text when no relay can be made", async () => {
    bridge.script("create", {
      status: 422,
      body: { error: "Sunucu adı çözülemedi" },
      times: Infinity,
    });
    const page = await corePage();
    const lineId = await addUdpLine(page);
    await poll(() => registration(page, lineId)).toMatchObject({
      state: "failed",
      error: "Sunucu adı çözülemedi",
    });
  });

  it("shows a line opened on another device as taken, and takes it back on a new relay", async () => {
    bridge.script("status", { status: 409, body: { error: "Başka cihaz", code: "replaced" } });
    const page = await corePage();
    const lineId = await addUdpLine(page);
    await poll(() => registration(page, lineId)).toMatchObject({
      state: "failed",
      code: "replaced",
      error: expect.stringMatching(/^Bu hat başka bir cihazda açıldı;/),
    });

    await page.evaluate((id) => window.vlCore.core.takeOverLine(id), lineId);
    await poll(async () => (await registration(page, lineId))?.state).toBe("registered");
    const saved = await page.evaluate(
      (id) => window.vlCore.core.accountsStore.get().list.find((a) => a.id === id),
      lineId,
    );
    expect(saved?.bridgeId).toBe("r2");
    expect(bridge.requests.filter((r) => r.route === "create")).toHaveLength(2);
    // the old relay is forgotten here, not deleted on the bridge
    expect(bridge.relays.has("r1")).toBe(true);
  });
});
