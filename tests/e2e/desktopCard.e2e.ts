/*
 * Checks the caller card in two stages: first the lookup itself, run from a small page against a
 * local panel server, then the card as the call pane shows it while a hosted line rings. The tests
 * share one browser and one panel. A test sets up the panel's lines, cards or scripted replies,
 * acts in a page, then reads back the requests the panel recorded. Resetting the panel and closing
 * the pages after each test is what lets the next one count its lookups from zero.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openPage, PANEL_PORT, type OpenedPage } from "./harness/index.ts";
import { startPanelServer, type PanelServer } from "./servers/panelServer.ts";
import type {} from "./pages/desktopCard.ts";
import type {} from "./pages/desktopCaller.ts";
import {
  addLineDirectly,
  expectDialer,
  expectInPane,
  expectStatus,
  hangUp,
  lineRow,
  type DesktopPhone,
} from "./phone.ts";

const card = { name: "ACME Ltd", lastCall: { at: 1_765_000_000_000, note: "Teklif" } };

let browser: Browser;
let panel: PanelServer;
let opened: OpenedPage | null = null;
let phones: (OpenedPage | DesktopPhone)[] = [];
beforeAll(async () => {
  [browser, panel] = await Promise.all([launchBrowser(), startPanelServer({ port: PANEL_PORT })]);
});
afterEach(async () => {
  panel.reset();
  // Stays null in the call pane test, which opens its pages through phones instead, hence the
  // optional call.
  await opened?.context.close();
  opened = null;
  await Promise.all(phones.map((p) => p.context.close()));
  phones = [];
});
afterAll(async () => {
  await Promise.all([browser.close(), panel.close()]);
});

async function cardPage(): Promise<{ page: Page; line: string }> {
  opened = await openPage(browser, "/pages/desktopCard.html");
  const { page } = opened;
  // The page's script puts vlCard on window, so the evaluate below would throw on undefined if it
  // ran sooner.
  await page.waitForFunction(() => window.vlCard !== undefined);
  const line = await page.evaluate(() => window.vlCard.addHostedLine("201", "s3cret"));
  return { page, line };
}

/**
 * The callback runs inside the page and cannot see this scope, so the line and number travel as a
 * serialised array.
 */
const lookup = (page: Page, line: string, number: string) =>
  page.evaluate(([l, n]) => window.vlCard.lookup(l!, n!), [line, number]);

describe("caller card lookup against the panel", () => {
  it("posts the extension, password and number from the page, and keeps the answer", async () => {
    panel.setLines({ "201": "s3cret" });
    panel.setCard("05321112233", card);
    const { page, line } = await cardPage();
    expect((await lookup(page, line, "+90 532 111 22 33")).card).toEqual(card);
    // The same subscriber written the national way: +90 532 111 22 33 and 05321112233 must share
    // one kept answer, or the panel would see a second request.
    expect((await lookup(page, line, "05321112233")).card).toEqual(card);
    expect(panel.lookups).toHaveLength(1);
    // The number goes out as it was given, with its +90 and spaces, although the card was set
    // under 05321112233.
    expect(panel.lookups[0]).toMatchObject({
      method: "POST",
      path: "/api/phone-app/caller",
      contentType: "application/json",
      json: { ext: "201", password: "s3cret", number: "+90 532 111 22 33" },
    });
  });

  it("an unknown number answers card null, kept like a card", async () => {
    const { page, line } = await cardPage();
    expect((await lookup(page, line, "05329998877")).card).toBeNull();
    await lookup(page, line, "05329998877");
    expect(panel.lookups).toHaveLength(1);
  });

  it("refused credentials, server errors and unreadable replies give no card and are asked again", async () => {
    panel.setLines({ "201": "another" });
    panel.setCard("05321112233", card);
    const { page, line } = await cardPage();
    expect((await lookup(page, line, "05321112233")).card).toBeNull();
    panel.setLines(null);
    // The scripted replies are used up in order before normal answers resume. The 500 carries the
    // real card in its body, so reading the body without checking the status would show up here as
    // a card.
    panel.script({ status: 500, body: { card } }, { status: 200, body: "<html>" });
    expect((await lookup(page, line, "05321112233")).card).toBeNull();
    expect((await lookup(page, line, "05321112233")).card).toBeNull();
    expect((await lookup(page, line, "05321112233")).card).toEqual(card);
    // One refused, one 500, one unreadable and one served: four requests, so none of the three
    // failures was kept as an answer.
    expect(panel.lookups).toHaveLength(4);
  });

  it("gives up on a panel that does not answer after 6 s", async () => {
    panel.script({ hang: true });
    const { page, line } = await cardPage();
    const { card: none, ms } = await lookup(page, line, "05321112233");
    expect(none).toBeNull();
    // A lookup that failed at once would give null too, so this lower bound is what shows that it
    // waited. The 100 ms below 6 s leaves room for timer rounding.
    expect(ms).toBeGreaterThanOrEqual(5900);
    expect(ms).toBeLessThan(9000);
  });
});

describe("caller card in the call pane", () => {
  it("shows the known caller's card on a hosted line, Enter answers, and a second call needs no lookup", async () => {
    panel.setLines({ "1002": "pw1002" });
    panel.setCard("05321112233", card);
    const b = await addLineDirectly(browser, "1002", { kind: "velortam" });
    const caller = await openPage(browser, "/pages/desktopCaller.html");
    phones.push(b, caller);
    await caller.page.waitForFunction(() => window.outsideCaller !== undefined);
    const ring = () => caller.page.evaluate(() => window.outsideCaller.call("05321112233", "1002"));

    // Not awaited yet: the test has to go on to the ringing side and press Enter before it waits
    // for the caller.
    const up = ring();
    await expectStatus(b, "Gelen arama");
    await expectInPane(b, "ACME Ltd");
    await expectInPane(b, /^Son görüşme .+: Teklif$/);
    expect(panel.lookups).toHaveLength(1);
    expect(panel.lookups[0]).toMatchObject({
      json: { ext: "1002", password: "pw1002", number: "05321112233" },
    });
    await b.page.keyboard.press("Enter");
    await up;
    // Matches 00:00 to 00:09, a call timer that has only just started.
    await expectStatus(b, /^00:0\d$/);
    await hangUp(b);
    await expectDialer(b);

    // Enter answers also with the focus left on the sidebar.
    await lineRow(b.page, "Hat 1002").click();
    const again = ring();
    await expectStatus(b, "Gelen arama");
    await expectInPane(b, "ACME Ltd");
    // Still one request after the second ring, so this card came from the answer kept during the
    // first call.
    expect(panel.lookups).toHaveLength(1);
    await b.page.keyboard.press("Enter");
    await again;
    // The row clicked before the call is still the chosen one, so Enter went to the ringing call
    // without changing the line.
    expect(await lineRow(b.page, "Hat 1002").getAttribute("aria-checked")).toBe("true");
    await hangUp(b);
    await expectDialer(b);
    expect(b.errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
  });
});
