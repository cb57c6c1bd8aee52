import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from "playwright-core";
import { join } from "node:path";
import { spkiHash } from "./certs.ts";
import { CERT_DIR } from "./paths.ts";
import { PAGE_ORIGIN } from "./testbed.ts";

/** Debian's Chromium, or the one named by CHROMIUM_PATH. */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

/**
 * Chromium with fake microphone and camera, loopback ICE and the test certificate trusted by its
 * key alone. Playwright adds --no-sandbox itself, so the sandbox stays on unless we run as root.
 * Playwright also switches the back-forward cache off; `backForwardCache` keeps it on, as a
 * user's browser has it.
 */
export function launchBrowser(
  extraArgs: string[] = [],
  { backForwardCache = false }: { backForwardCache?: boolean } = {},
): Promise<Browser> {
  const spki = spkiHash(join(CERT_DIR, "server.crt"));
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    chromiumSandbox: process.getuid?.() !== 0,
    ...(backForwardCache ? { ignoreDefaultArgs: ["--disable-back-forward-cache"] } : {}),
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--allow-loopback-in-peer-connection",
      `--ignore-certificate-errors-spki-list=${spki}`,
      "--autoplay-policy=no-user-gesture-required",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-features=MediaRouter,OptimizationHints",
      "--mute-audio",
      ...extraArgs,
    ],
  });
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
}

/**
 * Opens a path of the page server ("/pages/engine.html", "/app/") in a fresh browser context,
 * so every page is its own device with its own storage. Fails when the page does not load.
 * `options` shape the context (a window size); `setUp` runs on it before the page opens.
 */
export async function openPage(
  browser: Browser,
  path: string,
  options: BrowserContextOptions = {},
  setUp?: (context: BrowserContext) => Promise<void>,
): Promise<OpenedPage> {
  const context = await browser.newContext({ permissions: ["microphone"], ...options });
  await setUp?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  const response = await page.goto(PAGE_ORIGIN + path);
  if (!response || !response.ok()) {
    const body = response ? await response.text() : "no response";
    await context.close();
    throw new Error(`${path}: ${response?.status() ?? "?"} ${body}`);
  }
  return { context, page, errors };
}

/**
 * Closes the pages' contexts, emptying the list, and gives the errors they saw; the browser's
 * own reports of a failed load are left out.
 */
export async function closePages(
  pages: Pick<OpenedPage, "context" | "errors">[],
): Promise<string[]> {
  const closing = pages.splice(0);
  await Promise.all(closing.map((p) => p.context.close()));
  return closing.flatMap((p) => p.errors).filter((e) => !e.startsWith("Failed to load resource"));
}
