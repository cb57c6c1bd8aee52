// Texts from outside the program in real Chromium: a bridge's huge error stays inside the line
// card, and a caller's long display name with direction overrides is cut and isolated in the
// call pane and the host's notification.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  BRIDGE_PORT,
  E2E_DIR,
  launchBrowser,
  openPage,
  PAGE_ORIGIN,
  type OpenedPage,
} from "./harness/index.ts";
import { startBridgeServer, type BridgeServer } from "./servers/bridgeServer.ts";
import {
  addLineDirectly,
  fakeDesktopHost,
  openLinePage,
  storedTestLine,
  type DesktopPhone,
} from "./phone.ts";
import type {} from "./pages/engine.ts";
import { MESSAGE_MAX, NAME_MAX } from "../../core/format.ts";

// Kept after the run, to be looked at.
const SHOTS = join(E2E_DIR, ".run", "shots");

let browser: Browser;
let bridge: BridgeServer;
/**
 * Both tests add their browser contexts here, and these stay open until the whole file is done.
 */
const closing: { close(): Promise<void> }[] = [];
beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
  browser = await launchBrowser();
  bridge = await startBridgeServer({ port: BRIDGE_PORT });
});
afterAll(async () => {
  // Contexts close before the browser that owns them. The optional calls cover a setup that failed
  // before the browser or the bridge was assigned.
  await Promise.all(closing.map((c) => c.close()));
  await browser?.close();
  await bridge?.close();
});

/** Whether every part of the element lies inside the box of its container. */
const inside = (page: Page, selector: string, container: string) =>
  page.evaluate(
    ([s, c]) => {
      const el = document.querySelector(s)!.getBoundingClientRect();
      // The container is searched from the element upwards, so it must be an ancestor or the
      // element itself; with no match the evaluation throws and the test fails. Both boxes are in
      // viewport coordinates, so scrolling does not affect the comparison.
      const box = document.querySelector(s)!.closest(c)!.getBoundingClientRect();
      return el.left >= box.left && el.right <= box.right && el.bottom <= box.bottom;
    },
    [selector, container] as const,
  );

describe("texts from outside", () => {
  it("a bridge error of 20,000 characters is cut inside the line card", async () => {
    // The sentence is 32 characters with its trailing space, and 32 × 625 = 20,000.
    const error = "Köprü sunucusu isteği reddetti: ".repeat(625);
    // Scripted before the line is stored, so the answer is in place when the app first asks for a
    // relay.
    bridge.script("create", { status: 502, body: { error } });
    const { context, page, errors } = await openPage(browser, "/app/");
    closing.push(context);
    await page.addInitScript(fakeDesktopHost);
    const line = storedTestLine("1001", { transport: "udp", domain: "sip.operator.test" });
    // Local storage belongs to an origin, so the app page has to be open before the line can be
    // written. The second visit then starts the app with this line, and with the init script,
    // which only runs on later page loads.
    await page.evaluate((l) => {
      localStorage.setItem("vl.accounts.v1", JSON.stringify([l]));
      localStorage.setItem("vl.settings.v1", JSON.stringify({ onboarded: true }));
    }, line);
    await page.goto(`${PAGE_ORIGIN}/app/`);
    await openLinePage(page, line.label);

    const shown = page.getByRole("main").getByText(/^Köprü sunucusu isteği reddetti/);
    await expect.poll(() => shown.textContent()).toMatch(/…$/);
    // The limit counts the closing ellipsis too.
    expect((await shown.textContent())?.length).toBe(MESSAGE_MAX);
    expect(await inside(page, "main bdi", "main")).toBe(true);
    await page.screenshot({ path: join(SHOTS, "outside-bridge-error.png") });
    // The browser itself logs the scripted 502 as a failed resource, so that message is expected
    // here.
    expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
  });

  it("a caller's long name with direction overrides is cut and isolated", async () => {
    const phone: DesktopPhone = await addLineDirectly(browser, "1002");
    closing.push(phone.context);
    const far: OpenedPage = await openPage(browser, "/pages/engine.html");
    closing.push(far.context);
    // The override mark comes first, so it survives the cut and the shown text still carries it.
    const name = `\u202eAyşe Yılmaz ${"x".repeat(1_000)}`;
    await far.page.waitForFunction(() => !!window.enginePhone);
    await far.page.evaluate((n) => window.enginePhone.start("1001", "pw1001", n), name);
    // The call waits until the newest registration entry reads registered.
    await far.page.waitForFunction(() => window.enginePhone.regs.at(-1)?.state === "registered");
    await far.page.evaluate(() => window.enginePhone.call("1002"));

    // One place is kept for the ellipsis: a limit of 10 would leave 9 characters of the name.
    const cut = `${name.slice(0, NAME_MAX - 1)}…`;
    const pane = phone.page.getByRole("complementary", { name: "Arama paneli" });
    const heading = pane.getByRole("heading", { level: 2 });
    await expect.poll(() => heading.textContent()).toBe(cut);
    expect(await heading.locator("bdi").count()).toBe(1);
    // Comparing the whole list also checks that the call raised a single notice.
    await expect.poll(() => phone.notices()).toEqual([`${cut} | 1001`]);
    await phone.page.screenshot({ path: join(SHOTS, "outside-caller-name.png") });
    await far.page.evaluate(() => window.enginePhone.hangup(window.enginePhone.lastCall()!.id));
    expect(phone.errors).toEqual([]);
  });
});
