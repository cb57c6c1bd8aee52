// The built app as `npm start` serves it when there is no desktop runtime: the web-mode server
// on a port of its own, over the run's build, in real Chromium against the test PBX. The pages
// run under the servers' security policy and it refuses nothing they do: a line added through
// the form and one read from the camera's QR code both register, and the connection test's
// probes get through. While a provisioning link with its password is in the address, no request
// carries that address as its Referer.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { CONTENT_SECURITY_POLICY } from "../../src/main/securityHeaders.mjs";
import { serveWeb } from "../../src/main/serveWeb.mjs";
import {
  BRIDGE_PORT,
  RUN_DIR,
  SIP_DOMAIN,
  WEB_DIR,
  WSS_URL,
  launchBrowser,
  testUser,
  writeQrVideo,
} from "./harness/index.ts";
import { startBridgeServer, type BridgeServer } from "./servers/bridgeServer.ts";
import { extensionPassword, openExtension } from "./hostedPbx.ts";
import { addSipLine, expectLineConnected } from "./phone.ts";
import { SHOTS } from "./pageSuite.ts";

const WAIT = { timeout: 20_000 };

declare global {
  interface Window {
    vlRefused?: string[];
  }
}

/** A generic SIP link of a test user's line straight to the test PBX's WebSocket. */
function lineQuery(user: string): URLSearchParams {
  return new URLSearchParams({
    v: "1",
    t: "sip",
    u: user,
    s: testUser(user).password,
    d: SIP_DOMAIN,
    tr: "wss",
    w: WSS_URL,
    l: `Web ${user}`,
  });
}

const QR_VIDEO = join(RUN_DIR, "qr-web-1004.y4m");

let server: Server;
let origin = "";
let bridge: BridgeServer;
let browser: Browser;
/** Every request the web-mode server answered, with the Referer it came with. */
const served: { url: string; referer: string | undefined }[] = [];
/** Browsers of a single test, closed after it. */
const browsers: Browser[] = [];

interface WebPage {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors (the console's include its workers'). */
  errors: string[];
  /** The Referer of every request Chromium made for the page, wherever it went. */
  referers: Promise<string | null>[];
}
const opened: WebPage[] = [];

beforeAll(async () => {
  await writeQrVideo(QR_VIDEO, `velortamphone://hesap?${lineQuery("1004")}`);
  server = await serveWeb({ root: WEB_DIR });
  server.on("request", (req) => served.push({ url: req.url ?? "", referer: req.headers.referer }));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  bridge = await startBridgeServer({ port: BRIDGE_PORT, origins: [origin] });
  await openExtension("1006");
  browser = await launchBrowser();
});

afterEach(async () => {
  const closing = opened.splice(0);
  const refused = await Promise.all(
    closing.map((p) => p.page.evaluate(() => window.vlRefused ?? []).catch(() => [])),
  );
  const errors = closing.flatMap((p) => p.errors);
  await Promise.all(closing.map((p) => p.context.close()));
  await Promise.all(browsers.splice(0).map((b) => b.close()));
  served.length = 0;
  expect(refused.flat()).toEqual([]);
  expect(errors).toEqual([]);
});

afterAll(async () => {
  await browser.close();
  await bridge.close();
  await new Promise((ok) => server.close(ok));
});

/** For `addInitScript`: every refusal of the security policy lands in `vlRefused`. */
function recordRefusals(): void {
  const refused: string[] = [];
  window.vlRefused = refused;
  document.addEventListener("securitypolicyviolation", (e) =>
    refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
  );
}

/** Opens the web app at a path of the web-mode server, as a person who never used it. */
async function openWebApp(path: string, using: Browser = browser): Promise<WebPage> {
  const context = await using.newContext({ permissions: ["microphone", "camera"] });
  await context.addInitScript(recordRefusals);
  const page = await context.newPage();
  const web: WebPage = { context, page, errors: [], referers: [] };
  opened.push(web);
  const { errors, referers } = web;
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  context.on("request", (request) => {
    // Read while the page is open; one that cannot be read any more shows as such.
    referers.push(request.headerValue("referer").catch(() => "(not read)"));
  });
  const response = await page.goto(origin + path);
  expect(response?.headers()["content-security-policy"]).toBe(CONTENT_SECURITY_POLICY);
  return web;
}

const heading = (page: Page, name: string) =>
  expect.poll(() => page.getByRole("heading", { name, exact: true }).count(), WAIT).toBe(1);
const press = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" }).click();

/** From the first start to the welcome screen. */
async function skipIntro(page: Page): Promise<void> {
  await heading(page, "Tüm hatlarınız\ntek uygulamada");
  await press(page, "Geç");
  await heading(page, "Hoş geldiniz");
}

it("a new user adds a line through the form and it registers, with nothing refused", async () => {
  const { page } = await openWebApp("/app/");
  await skipIntro(page);
  await press(page, "Bilgileri elle gir");
  await heading(page, "Hesap ekle");
  await addSipLine(page, {
    label: "Web hattı",
    user: "1002",
    password: testUser("1002").password,
    server: SIP_DOMAIN,
    transport: "WebRTC",
  });
  await expectLineConnected(page);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: join(SHOTS, "web-mode-line.png") });
});

it("the scan screen's decoder reads a line's QR code from the camera and the line registers", async () => {
  const filming = await launchBrowser([`--use-file-for-fake-video-capture=${QR_VIDEO}`]);
  browsers.push(filming);
  const { page } = await openWebApp("/app/", filming);
  await skipIntro(page);
  await press(page, /^QR kod ile ekle/);
  await press(page, "Kamerayı kullan");
  await heading(page, "QR ile hesap");
  await heading(page, "Web 1004");
  await press(page, "Hesabı ekle");
  await expectLineConnected(page);
});

it("a provisioning link in the address adds its line and sends its password in no Referer", async () => {
  const { page, referers } = await openWebApp(`/app/hesap?${lineQuery("1005")}`);
  await heading(page, "QR ile hesap");
  await heading(page, "Web 1005");
  await press(page, "Hesabı ekle");
  await expectLineConnected(page);
  // The app's scripts and screens came while the link was in the address.
  expect(served.length).toBeGreaterThan(10);
  expect(served.filter((r) => r.referer !== undefined)).toEqual([]);
  expect((await Promise.all(referers)).filter((r) => r !== null)).toEqual([]);
});

// The probes go to the bridge over HTTPS and to the hosted PBX's WebSocket over WSS.
it("the connection test's probes reach the bridge and the hosted PBX", async () => {
  const link = new URLSearchParams({ v: "1", t: "vl", e: "1006", s: extensionPassword("1006") });
  const { page } = await openWebApp(`/app/hesap?${link}`);
  await heading(page, "Velortam · 1006");
  await press(page, "Hesabı ekle");
  await expectLineConnected(page);
  // the web app runs in the phone frame: back to the tabs, then the settings tab's help row
  await press(page, "Geri");
  await page.getByRole("tab", { name: "Ayarlar" }).click();
  await press(page, /^Bağlantı testi/);
  await expect
    .poll(() => page.getByRole("status").allTextContents(), { timeout: 30_000 })
    .toContain("Her şey yolunda, aramaya hazırsınız");
  expect(bridge.requests.map((r) => r.route)).toEqual(["health"]);
});
