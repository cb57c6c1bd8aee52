// The line-taken sheet in the app: the local cloud bridge reports this device's relay as replaced,
// the sheet offers the line back, and "Burada aç" takes it over on a new relay.
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testLine } from "../../core/testing/fixtures.ts";
import { BRIDGE_PORT, E2E_DIR, launchBrowser, PAGE_ORIGIN } from "./harness/index.ts";
import { startBridgeServer, type BridgeServer } from "./servers/bridgeServer.ts";

const WAIT = { timeout: 15_000 };
let browser: Browser;
let bridge: BridgeServer;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
// A fresh bridge for every test: a request the previous test's page still had on the wire dies
// with the old server's connections instead of taking this test's scripted reply.
beforeEach(async () => {
  bridge = await startBridgeServer({ port: BRIDGE_PORT, testUsers: ["1005", "1005"] });
});
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  await bridge.close();
});
afterAll(async () => {
  await browser.close();
});

const statusChecks = () => bridge.requests.filter((r) => r.route === "status");

const line = testLine({
  id: "taken1",
  label: "Operatör",
  username: "2001",
  domain: "sip.operator.test",
  transport: "udp",
  createdAt: 1,
});

/** Waits for entrance animations (stack screens, sheets) to finish, so screenshots show the end. */
const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== "running"),
  );

async function openWithLine(desktop: boolean) {
  const context = await browser.newContext({
    viewport: desktop ? { width: 1180, height: 760 } : { width: 400, height: 780 },
    // One frame in each palette, so the screenshots show the sheet in both.
    colorScheme: desktop ? "light" : "dark",
  });
  contexts.push(context);
  await context.addInitScript(
    ([l, desk]) => {
      if (desk) {
        Object.assign(window, {
          vlDesktop: { platform: "linux", flushStorage() {}, incomingCall() {} },
        });
      }
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("vl.accounts.v1", JSON.stringify([l]));
      localStorage.setItem("vl.settings.v1", JSON.stringify({ onboarded: true }));
      // An earlier version's secret entry; the app moves it into its protected store.
      localStorage.setItem(`secret:acct.${l.id}`, JSON.stringify("operator-pw"));
    },
    [line, desktop] as const,
  );
  const page = await context.newPage();
  await page.goto(PAGE_ORIGIN + "/app/");
  return page;
}

describe.each([
  ["desktop host", true],
  ["phone frame", false],
] as const)("line-taken sheet in the %s", (frame, desktop) => {
  it("offers a line opened on another device and takes it back here", async () => {
    bridge.script("status", { status: 409, body: { error: "Başka cihaz", code: "replaced" } });
    const page = await openWithLine(desktop);
    const sheet = page.getByRole("dialog", { name: "Hattınız başka bir cihazda açık" });
    await expect.poll(() => sheet.isVisible(), WAIT).toBe(true);
    expect(await sheet.textContent()).toContain("Operatör şu an başka bir telefonda kullanılıyor.");
    await animationsDone(page);
    await page.screenshot({
      path: join(
        E2E_DIR,
        ".run",
        "shots",
        `line-taken-${desktop ? "desktop-light" : "phone-dark"}.png`,
      ),
    });

    const taken = statusChecks()[0]?.id;
    expect(taken).toBeDefined();

    await sheet.getByRole("button", { name: "Burada aç" }).click();
    await expect.poll(() => sheet.count(), WAIT).toBe(0);
    await expect
      .poll(() => bridge.requests.filter((r) => r.route === "create").length, WAIT)
      .toBe(2);
    // The test ends once the new relay has registered and been asked about, so no engine work
    // of this page is still under way when the next test starts.
    await expect.poll(() => statusChecks().some((r) => r.id !== taken), WAIT).toBe(true);
    if (desktop) {
      await expect
        .poll(() => page.getByRole("radio", { name: "Operatör, Bağlı" }).count(), WAIT)
        .toBe(1);
    }
    expect(await sheet.count()).toBe(0);
    void frame;
  });

  it("puts the sheet off for the run with “Şimdilik değil”", async () => {
    bridge.script("status", { status: 409, body: { error: "Başka cihaz", code: "replaced" } });
    const page = await openWithLine(desktop);
    const sheet = page.getByRole("dialog", { name: "Hattınız başka bir cihazda açık" });
    await expect.poll(() => sheet.isVisible(), WAIT).toBe(true);
    await sheet.getByRole("button", { name: "Şimdilik değil" }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(bridge.requests.filter((r) => r.route === "create")).toHaveLength(1);
  });
});
