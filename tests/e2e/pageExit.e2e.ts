// Leaving the app's page during a call (a reload), against a far end on SIP.js: the far end is
// told within seconds, and the page that comes back holds the call in its history. In a browser
// the user is first asked whether to leave.
import { describe, expect, it } from "vitest";
import type { Dialog, Page } from "playwright-core";
import { PAGE_ORIGIN } from "./harness/index.ts";
import { dial, expectLineState, expectStatus, type DesktopPhone } from "./phone.ts";
import { dialOnPad, expectCallState, linePill, WAIT } from "./phoneFrame.ts";
import { farLog, history, poll, sipjsSuite } from "./sipjsKit.ts";
import type { IncomingPolicy } from "./pages/sipjsPhone.ts";

const kit = sipjsSuite();

/** What the far end sees of the page's going: within a few seconds, not at some time-out. */
const farSees = (far: Page, line: string) =>
  expect.poll(() => farLog(far), { timeout: 4000 }).toContain(line);

const talkTime = /^00:0[2-9]$/;

describe("a reload of the desktop app during a call", () => {
  it.each<
    [string, IncomingPolicy, (app: DesktopPhone, far: Page) => Promise<void>, string, string]
  >([
    [
      "an established call: the far end gets the BYE",
      "answer",
      async (app) => {
        await dial(app, "1002");
        await expectStatus(app, talkTime);
      },
      "call bye",
      "answered",
    ],
    [
      "an outgoing call still ringing: the far end gets the CANCEL",
      "ring",
      async (app, far) => {
        await dial(app, "1002");
        await expectStatus(app, "Çalıyor");
        await poll(() => farLog(far)).toContain("invite from 1001");
      },
      "call canceled",
      "canceled",
    ],
    [
      "a call ringing in: the caller is let go",
      "ring",
      async (app, far) => {
        await far.evaluate(() => window.sipjsPhone.call("1001"));
        await expectStatus(app, "Gelen arama");
        await poll(() => farLog(far)).toContain("call ringing");
      },
      "call rejected 480",
      "missed",
    ],
  ])("%s, and the history keeps it", async (_name, policy, before, farLine, outcome) => {
    const [app, far] = await Promise.all([kit.app("1001"), kit.sipjs("1002", policy)]);
    await before(app, far);
    await app.page.reload();
    await farSees(far, farLine);
    await expectLineState(app.page, "Hat 1001", "Bağlı");
    const [last] = await history(app);
    expect(last).toMatchObject({ number: "1002", outcome });
    if (outcome === "answered") expect(last!.duration).toBeGreaterThanOrEqual(2);
    else expect(last!.duration).toBe(0);
  });
});

describe("leaving the web app during a call", () => {
  it("asks first, and leaving anyway ends the call with its BYE and keeps it", async () => {
    const [app, far] = await Promise.all([kit.webApp("1001"), kit.sipjs("1002", "answer")]);
    const asked: string[] = [];
    const accept = (dialog: Dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    };
    app.page.on("dialog", accept);

    await dialOnPad(app.page, "1002");
    await expectCallState(app.page, talkTime);
    await app.page.reload();
    expect(asked).toEqual(["beforeunload"]);
    await farSees(far, "call bye");
    await expect.poll(() => linePill(app.page).innerText(), WAIT).toMatch(/Bağlı$/);
    expect((await history(app))[0]).toMatchObject({ outcome: "answered" });

    // with no call live the page goes without asking
    await app.page.reload();
    await expect.poll(() => linePill(app.page).innerText(), WAIT).toMatch(/Bağlı$/);
    expect(asked).toEqual(["beforeunload"]);
  });
});

declare global {
  interface Window {
    vlShownAgain?: boolean;
  }
}

describe("leaving the desktop app for another page and coming back", () => {
  const cached = sipjsSuite({ backForwardCache: true });

  it("ends the call as the page goes into the back-forward cache; back again, calls reach it", async () => {
    const [app, far] = await Promise.all([cached.app("1001"), cached.sipjs("1002", "answer")]);
    await app.page.evaluate(() =>
      addEventListener("pageshow", (event) => (window.vlShownAgain = event.persisted)),
    );
    await dial(app, "1002");
    await expectStatus(app, talkTime);
    await app.page.goto(`${PAGE_ORIGIN}/pages/plainPhone.html`);
    await farSees(far, "call bye");

    await app.page.goBack({ waitUntil: "commit" });
    // the very page came back, and the history it wrote as it went keeps the call
    expect(await app.page.evaluate(() => window.vlShownAgain)).toBe(true);
    expect((await history(app))[0]).toMatchObject({ outcome: "answered" });
    // the cache closed its connection: the line connects and registers again by itself
    await expectLineState(app.page, "Hat 1001", "Bağlanıyor");
    await expectLineState(app.page, "Hat 1001", "Bağlı");
    await far.evaluate(() => window.sipjsPhone.call("1001"));
    await expectStatus(app, "Gelen arama");
    // Chromium's own report of the connection it closed
    const closed = app.errors.findIndex((e) => e.includes("Page entered Back-Forward Cache"));
    expect(closed).toBeGreaterThanOrEqual(0);
    app.errors.splice(closed, 1);
  });
});
