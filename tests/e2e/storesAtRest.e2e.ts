// A line's password in real Chromium storage: sealed in IndexedDB, never in clear text anywhere
// the page keeps data, and still readable after a reload.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openPage, type OpenedPage } from "./harness/index.ts";

const PASSWORD = "Gizli-Parola-ğş-42";
// The clear text as UTF-8 bytes and as UTF-16 code units, one character per byte like the dump.
const latin1 = (bytes: Buffer) => bytes.toString("latin1");
const FORMS = [
  PASSWORD,
  latin1(Buffer.from(PASSWORD, "utf8")),
  latin1(Buffer.from(PASSWORD, "utf16le")),
];

let browser: Browser;
let opened: OpenedPage;

beforeAll(async () => {
  browser = await launchBrowser();
  opened = await openPage(browser, "/pages/storesAtRest.html");
  await opened.page.waitForFunction(() => !!window.atRest);
});
afterAll(async () => {
  await opened?.context.close();
  await browser?.close();
});

const dump = () => opened.page.evaluate(() => window.atRest.dump());

describe("a line's password at rest in the page", () => {
  it("is sealed after saving and readable again after a reload", async () => {
    const { page } = opened;
    await page.evaluate((pw) => window.atRest.saveLine("a", "pbx.test", pw), PASSWORD);
    await expect.poll(async () => (await dump()).text).toContain("pbx.test");
    const { text, sealed } = await dump();
    expect(sealed).toBeGreaterThan(0);
    for (const form of FORMS) expect(text).not.toContain(form);

    await page.reload();
    await page.waitForFunction(() => !!window.atRest);
    expect(await page.evaluate(() => window.atRest.loadLines())).toEqual(["a"]);
    expect(await page.evaluate(() => window.atRest.password("a"))).toBe(PASSWORD);
    // The test page has no icon; any other error is the store's.
    expect(opened.errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
  });

  it("moves an earlier clear-text entry out of localStorage on first read", async () => {
    const { page } = opened;
    await page.evaluate(
      (pw) => localStorage.setItem("secret:acct.old", JSON.stringify(pw)),
      PASSWORD,
    );
    expect(await page.evaluate(() => window.atRest.password("old"))).toBe(PASSWORD);
    const { text } = await dump();
    for (const form of FORMS) expect(text).not.toContain(form);
    await page.reload();
    await page.waitForFunction(() => !!window.atRest);
    expect(await page.evaluate(() => window.atRest.password("old"))).toBe(PASSWORD);
  });
});
