// The web app opened twice on one profile (two tabs, or the installed app and a tab), in real
// Chromium on the test bed: one page holds the lines and rings, the other shows where they are
// and can take them over; closing the holder hands them on; no call either page recorded is lost.
import { join } from "node:path";
import { expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { PAGE_ORIGIN, type OpenedPage } from "./harness/index.ts";
import { farPhone, type FarPhone } from "./farPhone.ts";
import { fakeDesktopHost, storedTestLine } from "./phone.ts";
import { dialOnPad, expectCallState, linePill, openPhoneFrame, WAIT } from "./phoneFrame.ts";
import { APP_VERSION } from "../../core/config.ts";
import type { RecentCall } from "../../core/index.ts";
import { pageSuite, SHOTS } from "./pageSuite.ts";

const suite = pageSuite();

const NOTICE = "Velortam Softphone başka bir pencerede açık";
const notice = (page: Page) => page.getByRole("dialog", { name: NOTICE });

/** The page shows the notice instead of its screens. */
async function expectNotice(page: Page): Promise<void> {
  await expect.poll(() => notice(page).count(), WAIT).toBe(1);
  expect(await linePill(page).count()).toBe(0);
}

/** The page shows its screens, its line registered. */
async function expectHolding(page: Page): Promise<void> {
  await expect.poll(() => linePill(page).innerText(), WAIT).toMatch(/^Hat 1001\s*· Bağlı$/);
  expect(await notice(page).count()).toBe(0);
}

const useHere = (page: Page) => notice(page).getByRole("button", { name: "Burada kullan" }).click();

/** Another page of the same profile (the same browser context), at the start address. */
async function anotherPage(first: OpenedPage): Promise<Page> {
  const page = await first.context.newPage();
  page.on("pageerror", (e) => first.errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") first.errors.push(m.text());
  });
  await page.goto(`${PAGE_ORIGIN}/app/`);
  return page;
}

/** The web app opened on a profile holding line 1001, then opened a second time. */
async function twoPages(): Promise<{ a: Page; b: Page; context: BrowserContext }> {
  const first = await openPhoneFrame(suite.browser(), [storedTestLine("1001")], {
    "vl.whatsnew.seen": APP_VERSION,
  });
  suite.opened.push(first);
  await expectHolding(first.page);
  const b = await anotherPage(first);
  await expectNotice(b);
  return { a: first.page, b, context: first.context };
}

const storedHistory = (page: Page): Promise<RecentCall[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem("vl.recents.v1") ?? "[]"));

/** The far end rings the line and gives up; the page that holds the lines keeps a missed call. */
async function missedCall(far: FarPhone, ringing: Page, quiet: Page): Promise<void> {
  await far.call("1001");
  await far.next("ringing");
  await expectCallState(ringing, "Gelen arama");
  expect(await quiet.getByText("Gelen arama").count()).toBe(0);
  await far.hangUp();
  await far.next("failed");
  await expect.poll(() => linePill(ringing).count(), WAIT).toBe(1);
}

it("runs the lines in one page only: it alone rings, the other shows the notice", async () => {
  const { a, b } = await twoPages();
  const locks = await b.evaluate(async () => {
    const { held, pending } = await navigator.locks.query();
    return { held: held?.length, pending: pending?.length };
  });
  // the holder, and the other page waiting in line behind it
  expect(locks).toEqual({ held: 1, pending: 1 });

  const far = await farPhone(suite, "1002");
  await missedCall(far, a, b);
  await expectNotice(b);
});

it("keeps every call either page recorded, the lines passing back and forth with 'use here'", async () => {
  const { a, b } = await twoPages();
  const far = await farPhone(suite, "1002");
  await missedCall(far, a, b);
  await expect.poll(async () => (await storedHistory(a)).length, WAIT).toBe(1);

  await useHere(b);
  await expectHolding(b);
  await expectNotice(a);
  await missedCall(far, b, a);
  await expect.poll(async () => (await storedHistory(b)).length, WAIT).toBe(2);

  await useHere(a);
  await expectHolding(a);
  await expectNotice(b);
  await missedCall(far, a, b);
  await expect.poll(async () => (await storedHistory(a)).length, WAIT).toBe(3);
  const history = await storedHistory(b);
  expect(history.map((r) => r.outcome)).toEqual(["missed", "missed", "missed"]);
  expect(new Set(history.map((r) => r.id)).size).toBe(3);
});

it("hands the lines to the open page when the holder closes; it registers and rings", async () => {
  const { a, b } = await twoPages();
  await a.close();
  await expectHolding(b);
  const far = await farPhone(suite, "1002");
  await far.call("1001");
  await far.next("ringing");
  await expectCallState(b, "Gelen arama");
  await far.hangUp();
});

it("ends the call of the page that loses the lines, and the new holder keeps it in the history", async () => {
  const { a, b } = await twoPages();
  const far = await farPhone(suite, "1002");
  await far.setPolicy("answer");
  await dialOnPad(a, "1002");
  await expectCallState(a, /^00:0[2-9]$/);

  await useHere(b);
  // the far end is told at once, not left talking to a page that no longer carries the call
  await far.next("ended");
  await expectNotice(a);
  await expectHolding(b);
  await expect
    .poll(async () => (await storedHistory(b)).map((r) => [r.outcome, r.duration > 1]), WAIT)
    .toEqual([["answered", true]]);
  // and a later write of the new holder keeps it
  await far.setPolicy("ring");
  await missedCall(far, b, a);
  await expect
    .poll(async () => (await storedHistory(b)).map((r) => r.outcome), WAIT)
    .toEqual(["missed", "answered"]);
});

it.each([
  ["phone frame", { width: 390, height: 844 }, false],
  ["desktop frame", { width: 1180, height: 760 }, true],
])("draws the notice whole in the %s", async (frame, viewport, desktop) => {
  const first = await openPhoneFrame(suite.browser(), [storedTestLine("1001")], {
    "vl.whatsnew.seen": APP_VERSION,
  });
  suite.opened.push(first);
  if (desktop) await first.context.addInitScript(fakeDesktopHost);
  await first.page.setViewportSize(viewport);
  const b = await anotherPage(first);
  await b.setViewportSize(viewport);
  await expect.poll(() => notice(b).count(), WAIT).toBe(1);
  const box = await notice(b).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
  await b.screenshot({ path: join(SHOTS, `elsewhere-notice-${frame.replace(" ", "-")}.png`) });
});
