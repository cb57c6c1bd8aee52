// The bridge script as the desktop host ships it, run in real Chromium before the app's scripts:
// the bundle from scripts/buildHost.mjs, with require("electron") answered by a stand-in whose
// contextBridge puts the object on the page and whose ipcRenderer hands every message to this
// suite, which plays the host.
import { execFile } from "node:child_process";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Account, DesktopBridge } from "../../core/index.ts";
import {
  launchBrowser,
  openPage,
  PAGE_ORIGIN,
  REPO_DIR,
  RUN_DIR,
  testUser,
} from "./harness/index.ts";
import type {} from "./pages/engine.ts";
import { storedTestLine } from "./phone.ts";

const WAIT = { timeout: 15_000 };
const APP = `${PAGE_ORIGIN}/app/`;

interface HostMessage {
  channel: string;
  args: unknown[];
  /** The address of the frame that sent it. */
  from: string;
}

/** What the page sees of the host: the bridge script's object. */
interface PageGlobals {
  vlDesktop: DesktopBridge;
}

type Preload = (
  require: (id: string) => unknown,
  module: { exports: object },
  exports: object,
  process: { platform: string },
) => void;

/**
 * Runs in the page before its own scripts, as the sandbox runs the bridge script: only "electron"
 * can be required, and `process` carries the platform. Serialised into the page, so it names
 * nothing outside itself.
 */
function runSandboxed(preload: Preload, platform: string): void {
  const bindings = window as unknown as Record<string, (...args: unknown[]) => void>;
  const electron = {
    contextBridge: {
      exposeInMainWorld(key: string, api: unknown) {
        Object.defineProperty(window, key, { value: api, enumerable: true });
        bindings.vlHostExposed!(key);
      },
    },
    ipcRenderer: {
      send: (channel: string, ...args: unknown[]) => bindings.vlHostSend!(channel, ...args),
    },
  };
  const module = { exports: {} };
  preload(
    (id) => {
      if (id === "electron") return electron;
      throw new Error(`"${id}" cannot be required in the sandbox`);
    },
    module,
    module.exports,
    { platform },
  );
}

/** The bundle built by the project's script, wrapped as CommonJS inside the stand-in. */
async function preloadScript(): Promise<string> {
  const out = join(RUN_DIR, "desktop-bridge");
  await promisify(execFile)(process.execPath, ["scripts/buildHost.mjs", "--outdir", out], {
    cwd: REPO_DIR,
  });
  const bundle = await readFile(join(out, "preload.cjs"), "utf8");
  const wrapped = `function (require, module, exports, process) {\n${bundle}\n}`;
  return `(${runSandboxed.toString()})(${wrapped}, ${JSON.stringify(process.platform)});`;
}

let browser: Browser;
let preload = "";
const contexts: BrowserContext[] = [];
const pageErrors: string[][] = [];

beforeAll(async () => {
  [preload, browser] = await Promise.all([preloadScript(), launchBrowser()]);
});
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  const errors = pageErrors.splice(0).flat();
  expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
});
afterAll(() => browser.close());

interface AppOptions {
  /** Runs the bridge script before the page, as the desktop host's window does. */
  bridge: boolean;
  /** The line stored before the app starts; a switched-off one starts no engine. */
  line?: Account;
}

/** The built app at its start address in a window of the host's size, with one stored line. */
async function openApp({
  bridge,
  line = storedTestLine("1001", { id: "bridge1001", label: "Ofis hattı", enabled: false }),
}: AppOptions) {
  const context = await browser.newContext({
    viewport: { width: 1180, height: 760 },
    permissions: ["microphone"],
  });
  contexts.push(context);
  const sent: HostMessage[] = [];
  // Keys put on the page, per document; the new tab's first blank document runs the script too.
  const exposed: { key: string; from: string }[] = [];
  await context.exposeBinding("vlHostSend", ({ frame }, channel: string, ...args: unknown[]) => {
    sent.push({ channel, args, from: frame.url() });
  });
  await context.exposeBinding("vlHostExposed", ({ frame }, key: string) => {
    exposed.push({ key, from: frame.url() });
  });
  const { password } = testUser(line.username);
  await context.addInitScript(
    ([l, pw]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("vl.accounts.v1", JSON.stringify([l]));
      localStorage.setItem("vl.accounts.default", JSON.stringify([l.id]));
      localStorage.setItem(`secret:acct.${l.id}`, JSON.stringify(pw));
      localStorage.setItem("vl.settings.v1", JSON.stringify({ onboarded: true }));
    },
    [line, password] as const,
  );
  if (bridge) await context.addInitScript({ content: preload });
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrors.push(errors);
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  const response = await page.goto(APP);
  expect(response?.ok()).toBe(true);
  return { page, sent, exposed };
}

const sidebar = (page: Page) => page.getByRole("navigation", { name: "Kenar çubuğu" });

describe("the bridge script in the page", () => {
  it("puts exactly vlDesktop on the page: frozen, with the host's platform and two functions", async () => {
    const { page, exposed } = await openApp({ bridge: true });
    await expect.poll(() => sidebar(page).isVisible(), WAIT).toBe(true);
    expect(exposed.filter((e) => e.from.startsWith(APP)).map((e) => e.key)).toEqual(["vlDesktop"]);
    const shape = await page.evaluate(() => {
      const { vlDesktop: desktop } = window as unknown as PageGlobals;
      return {
        members: Object.getOwnPropertyNames(desktop).sort(),
        kinds: [typeof desktop.platform, typeof desktop.flushStorage, typeof desktop.incomingCall],
        platform: desktop.platform,
        frozen: Object.isFrozen(desktop),
      };
    });
    expect(shape).toEqual({
      members: ["flushStorage", "incomingCall", "platform"],
      kinds: ["string", "function", "function"],
      platform: process.platform,
      frozen: true,
    });
  });

  it("sends each call to the host as one one-way message, in order, from the app's page", async () => {
    const { page, sent } = await openApp({ bridge: true });
    await expect.poll(() => sidebar(page).isVisible(), WAIT).toBe(true);
    const results = await page.evaluate(() => {
      const { vlDesktop: desktop } = window as unknown as PageGlobals;
      // A page script cannot swap a member for its own or add one.
      const tampered = desktop as unknown as Record<string, unknown>;
      for (const change of [
        () => (tampered.incomingCall = () => undefined),
        () => (tampered.extra = 1),
        () => delete tampered.platform,
      ]) {
        try {
          change();
        } catch {
          // frozen: strict code throws, sloppy code is ignored; either way nothing changes
        }
      }
      return {
        members: Object.keys(desktop).sort(),
        flush: desktop.flushStorage() ?? "nothing",
        incoming: desktop.incomingCall("Ayşe Yılmaz", "0555 111 22 33") ?? "nothing",
      };
    });
    expect(results).toEqual({
      members: ["flushStorage", "incomingCall", "platform"],
      flush: "nothing",
      incoming: "nothing",
    });
    await expect
      .poll(() => sent.map(({ channel, args }) => [channel, ...args]), WAIT)
      .toEqual([["storage:flush"], ["call:incoming", "Ayşe Yılmaz", "0555 111 22 33"]]);
    for (const message of sent) expect(message.from.startsWith(APP)).toBe(true);
  });

  it("carries the call manager's ringing call to the host", async () => {
    const { page, sent } = await openApp({
      bridge: true,
      line: storedTestLine("1001", { id: "bridge1001", label: "Ofis hattı", enabled: true }),
    });
    await expect
      .poll(
        () => page.getByRole("radio", { name: /^Ofis hattı, / }).getAttribute("aria-label"),
        WAIT,
      )
      .toBe("Ofis hattı, Bağlı");
    const far = await openPage(browser, "/pages/engine.html");
    contexts.push(far.context);
    pageErrors.push(far.errors);
    await far.page.evaluate(() => window.enginePhone.start("1002", "pw1002"));
    await far.page.waitForFunction(() => window.enginePhone.regs.at(-1)?.state === "registered");
    await far.page.evaluate(() => window.enginePhone.call("1001"));
    await expect
      .poll(() => sent.map(({ channel, args }) => [channel, ...args]), WAIT)
      .toEqual([["call:incoming", "1002", "Gelen arama"]]);
    await far.page.evaluate(() => window.enginePhone.hangup(window.enginePhone.lastCall()!.id));
  });
});

describe.each([
  ["desktop frame with the bridge script", true],
  ["phone frame without it", false],
] as const)("the app shows the %s", (_frame, bridge) => {
  it("decides the frame from the bridge object alone", async () => {
    const { page } = await openApp({ bridge });
    const shown = bridge ? sidebar(page) : page.getByRole("tablist");
    await expect.poll(() => shown.isVisible(), WAIT).toBe(true);
    // The frame is chosen once at load, so once one shows the other never will.
    expect(await page.evaluate(() => typeof (window as unknown as PageGlobals).vlDesktop)).toBe(
      bridge ? "object" : "undefined",
    );
    expect(await sidebar(page).count()).toBe(bridge ? 1 : 0);
    expect(await page.getByRole("tablist").count()).toBe(bridge ? 0 : 1);
    if (bridge) {
      await expect
        .poll(() => page.getByRole("radio", { name: "Ofis hattı, Kapalı" }).isVisible())
        .toBe(true);
      expect(await page.getByRole("complementary", { name: "Arama paneli" }).isVisible()).toBe(
        true,
      );
    } else {
      const dialTab = page.getByRole("tab", { name: "Tuşlar" });
      await expect.poll(() => dialTab.getAttribute("aria-selected"), WAIT).toBe("true");
      expect(await page.getByRole("tab", { name: "Ayarlar" }).isVisible()).toBe(true);
    }
  });
});
