// The screenshot set's second half (see frameShots.e2e.ts): the states that pass by, taken into
// the same set: the pointer over the controls, calls that ring, wait on hold or have ended, the
// caller card, a dial that fails, the connection screen, the sheets and notices over the screens.
//   VL_SHOT_SET=before bash tests/e2e/run.sh tests/e2e/frameShots.e2e.ts tests/e2e/stateShots.e2e.ts
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { APP_VERSION } from "../../core/config.ts";
import type { Settings } from "../../core/index.ts";
import { BRIDGE_PORT, openPage, PAGE_ORIGIN, PANEL_PORT } from "./harness/index.ts";
import type {} from "./pages/desktopCaller.ts";
import { pageSuite, SHOTS } from "./pageSuite.ts";
import {
  addLineDirectly,
  answer,
  dial,
  expectInPane,
  expectLineState,
  expectStatus,
  hangUp,
  hold,
  holdAndAnswer,
  openKeys,
  resume,
  storedTestLine,
  storeLines,
} from "./phone.ts";
import {
  dialOnPad,
  expectCallState,
  expectCallWith,
  linePill,
  openPhoneFrame,
  returnBanner,
  WAIT,
} from "./phoneFrame.ts";
import { openAsReturningUser } from "./returningUser.ts";
import { startBridgeServer, type BridgeServer } from "./servers/bridgeServer.ts";
import { startPanelServer, type PanelServer } from "./servers/panelServer.ts";
import { CONTACTS, DESKTOP_WINDOW, ZONE } from "./shotData.ts";
import { shot, SHOT_SET, type ShotOptions } from "./shots.ts";

const suite = pageSuite();
const { browser, opened } = suite;
const THEMES = ["light", "dark"] as const;
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000. The card's last call at 3 * DAY lies 259,200,000
 * ms before the run, so its dates keep the same distance from today on each run.
 */
const DAY = 86_400_000;

let panel: PanelServer;
beforeAll(async () => {
  // Without a set name the describe block below is skipped, so the port stays free and `panel`
  // stays undefined. That is why the closing hook uses `panel?.`, although the declared type does
  // not show it.
  if (SHOT_SET) panel = await startPanelServer({ port: PANEL_PORT });
});
afterAll(() => panel?.close());

/** The panel's record of the caller 05321112233, with every field it can show. */
const CARD = {
  name: "ACME Ltd",
  kind: "Müşteri",
  status: "Aktif",
  lastCall: { at: Date.now() - 3 * DAY, result: "Cevaplandı", agent: "Deniz", note: "Teklif" },
  task: { dueAt: Date.now() - 4 * DAY, note: "Fiyat sorulacak" },
};

/** Someone outside the PBX, 05321112233, calls the test user; resolves once answered. */
async function outsideCall(user: string): Promise<{ ring: () => Promise<void> }> {
  // The caller gets a page of its own, loaded and ready before anything rings, so the test decides
  // the moment of the call.
  const caller = await openPage(browser(), "/pages/desktopCaller.html");
  opened.push(caller);
  await caller.page.waitForFunction(() => window.outsideCaller !== undefined);
  // Hands back a function, not the call's promise: an async function adopts a promise it returns,
  // so the test's await would last until the answer and leave no moment to shoot the ringing.
  return {
    // The callback runs inside the page and cannot see this scope, so the user goes in as an
    // argument.
    ring: () => caller.page.evaluate((u) => window.outsideCaller.call("05321112233", u), user),
  };
}

/** Shows the state with the pointer over a control, then takes the pointer away. */
async function pointed(page: Page, target: Locator, name: string, o?: ShotOptions) {
  await target.hover();
  await shot(page, name, o);
  // The pointer would otherwise keep its hover style in the next shot. A caller that wants to
  // press the control afterwards has to hover again.
  await page.mouse.move(1, 1);
}

describe.runIf(SHOT_SET)("state screenshots", () => {
  // A describe body runs while the tests are collected, so the folder is there before the first
  // shot. With `recursive`, a folder that exists already is no error, and both halves can write
  // into one set.
  mkdirSync(join(SHOTS, SHOT_SET), { recursive: true });

  describe.each(THEMES)("desktop frame, %s palette", (theme) => {
    const name = (n: string) => `desktop-${n}-${theme}`;

    it("the pointer over the sidebar and the dialer, a key held down, a suggestion", async () => {
      const p = await openAsReturningUser(suite, {
        users: ["1001", "1004"],
        settings: { theme },
        contacts: CONTACTS,
        timezoneId: ZONE,
      });
      const { page } = p;
      await page.setViewportSize(DESKTOP_WINDOW);
      const side = page.getByRole("navigation", { name: "Kenar çubuğu" });
      const pane = page.getByRole("complementary", { name: "Arama paneli" });
      await pointed(page, side.getByRole("link", { name: "Kişiler" }), name("over-nav"));
      await pointed(page, side.getByRole("radio", { name: /^Hat 1004, / }), name("over-line"));
      await pointed(page, side.getByRole("button", { name: "Hat ekle" }), name("over-add-line"));
      // Playwright matches a name as a substring unless `exact` is set; "5" alone would also find
      // any button whose name merely contains it.
      const five = pane.getByRole("button", { name: "5", exact: true });
      await pointed(page, five, name("over-key"));
      // `pointed` has just moved the pointer to the corner, and `mouse.down` presses wherever the
      // pointer is, so it must come back to the key first.
      await five.hover();
      await page.mouse.down();
      await shot(page, name("key-down"));
      // Released over the same key, the press becomes a click, so the key takes effect after its
      // shot and before the next ones.
      await page.mouse.up();
      await pointed(
        page,
        pane.getByRole("button", { name: "Ara", exact: true }),
        name("over-call"),
      );
      await pointed(page, pane.getByRole("button", { name: "Sil" }), name("over-delete"));
      const input = pane.getByRole("textbox", { name: "Numara veya kişi adı" });
      await input.fill("Ay");
      const suggestion = pane.getByRole("list", { name: "Öneriler" }).getByRole("button");
      // `count()` does not wait, hence the poll. Exactly one match matters too: hovering a locator
      // that fits several elements throws.
      await expect.poll(() => suggestion.count(), WAIT).toBe(1);
      await pointed(page, suggestion, name("over-suggestion"));
    });

    it("a dial on a line that did not connect", async () => {
      const { context, page, errors } = await openPage(browser(), "/app/", {
        viewport: DESKTOP_WINDOW,
      });
      opened.push({ context, errors });
      // An init script runs at the next page load, before the page's own scripts. The page opened
      // above is past that point; the `goto` below is the load that sees `vlDesktop`.
      await page.addInitScript(() =>
        Object.assign(window, {
          vlDesktop: { platform: "linux", flushStorage() {}, incomingCall() {} },
        }),
      );
      await storeLines(page, [storedTestLine("1005")], { theme }, ["wrong"]);
      await page.goto(`${PAGE_ORIGIN}/app/`);
      // The dial must meet a line that has already failed, not one still connecting, or the alert
      // shot below would show another case.
      await expectLineState(page, "Hat 1005", "Bağlanamadı");
      await page.keyboard.type("1002");
      await page.keyboard.press("Enter");
      await page.getByRole("complementary").getByRole("alert").waitFor(WAIT);
      await shot(page, name("dial-error"));
    });
  });

  it("desktop call pane: ringing in, answered, held, handed over, keys, a second call, swapped, ended", async () => {
    // Three lines, one role each: 1001 makes the first call, 1002 is the one photographed, 1003
    // makes the second call. The display name given to 1001 is what the pane shows later as "Ayşe
    // Yılmaz bekliyor".
    const [a, b, c] = await Promise.all([
      addLineDirectly(browser(), "1001", { fields: { displayName: "Ayşe Yılmaz" } }),
      addLineDirectly(browser(), "1002", { settings: { theme: "light" } }),
      addLineDirectly(browser(), "1003"),
    ]);
    opened.push(a, b, c);
    const { page } = b;
    await page.setViewportSize(DESKTOP_WINDOW);
    const pane = page.getByRole("complementary", { name: "Arama paneli" });
    // `exact` counts for string names and is ignored for a regular expression, so /Cevapla/ also
    // finds a longer label that contains the word.
    const button = (n: string | RegExp) => pane.getByRole("button", { name: n, exact: true });
    // While a call runs this status is a clock such as 00:07, which would differ between two sets.
    // Shots with a fixed text there, such as "Beklemede", go without the mask.
    const mask = [pane.getByRole("status", { name: "Arama durumu" })];
    const name = (n: string) => `desktop-call-${n}`;

    await dial(a, "1002");
    await expectStatus(b, "Gelen arama");
    await shot(page, name("incoming"));
    await pointed(page, button(/Cevapla/), name("over-answer"));
    await pointed(page, button("Reddet"), name("over-decline"));
    await answer(b);
    await expectStatus(b, /^\d\d:\d\d$/);
    await pointed(page, button("Sessiz"), name("over-tile"), { mask });
    await pointed(page, button("Görüşmeyi bitir"), name("over-hangup"), { mask });

    await hold(b);
    await expectStatus(b, "Beklemede");
    await shot(page, name("held"));
    await pointed(page, button("Devam et"), name("over-tile-on"));
    await resume(b);
    await expectStatus(b, /^\d\d:\d\d$/);

    // This click opens the transfer form, where a button named "Aktar" is then the one that hands
    // the call over. It is hovered but not pressed: the steps below still need the call with 1001.
    await button("Aktar").click();
    await pane.getByRole("textbox", { name: "Aktarılacak numara veya dahili" }).fill("1003");
    await pointed(page, button("Aktar"), name("over-transfer"), { mask });
    await pointed(page, button("Vazgeç"), name("over-transfer-cancel"), { mask });
    await button("Vazgeç").click();

    await openKeys(b);
    await pointed(page, button("5"), name("over-dtmf-key"), { mask });
    // The first call is still up and off hold here, so 1003 arrives as a second call beside it
    // rather than as a plain incoming one.
    await dial(c, "1002");
    await expectInPane(b, "İkinci arama: 1003");
    await pointed(page, button("Beklet ve cevapla"), name("over-take-second"), { mask });
    await pointed(page, button("Reddet"), name("over-decline-second"), { mask });
    await holdAndAnswer(b);
    await expectInPane(b, "Ayşe Yılmaz bekliyor");
    await expectStatus(b, /^\d\d:\d\d$/);
    await pointed(page, pane.getByRole("button", { name: /bekliyor/ }), name("over-swap"), {
      mask,
    });

    // The focused call ends: its pane stays a moment, then the call on hold takes it.
    await hangUp(c);
    // This text passes by itself, so the shot has to follow directly; a slow step in between would
    // find the held call in the pane.
    await expectStatus(b, "Görüşme bitti");
    // The history row beside it carries the time of day of the call.
    await shot(page, name("ended"), { mask: [page.getByRole("main").getByRole("list")] });
    await expectInPane(b, "Ayşe Yılmaz");
    await hangUp(a);
  });

  it("desktop call pane: the caller card of a hosted line", async () => {
    // The panel server is shared by the tests of this file, so a test that needs the card sets up
    // its line and card itself, before the line opens.
    panel.setLines({ "1002": "pw1002" });
    panel.setCard("05321112233", CARD);
    const b = await addLineDirectly(browser(), "1002", { kind: "velortam" });
    opened.push(b);
    await b.page.setViewportSize(DESKTOP_WINDOW);
    const caller = await outsideCall("1002");
    // Nobody answers in this test, so awaiting the ring would hang. The empty catch takes the
    // rejection that comes if the page closes with the call pending, which Vitest would otherwise
    // report as an unhandled error.
    void caller.ring().catch(() => {});
    await expectStatus(b, "Gelen arama");
    await expectInPane(b, "ACME Ltd");
    await shot(b.page, "desktop-call-card");
  });

  describe.each(THEMES)("phone frame, %s palette", (theme) => {
    const name = (n: string) => `phone-${n}-${theme}`;
    const settings = { onboarded: true, theme } satisfies Partial<Settings>;

    // `stored` is spread last, so its entries add to the defaults or replace them key by key. A
    // passed "vl.settings.v1" would replace the whole settings object, `onboarded` included.
    async function phoneFrame(stored: Record<string, unknown> = {}, path?: string) {
      const phone = await openPhoneFrame(
        browser(),
        [storedTestLine("1001", { label: "Hat 1001", kind: "velortam" })],
        { "vl.settings.v1": settings, "vl.whatsnew.seen": APP_VERSION, ...stored },
        path,
      );
      opened.push(phone);
      return phone;
    }

    it("a call rings in with the caller card, is answered, held and muted", async () => {
      panel.setLines({ "1001": "pw1001" });
      panel.setCard("05321112233", CARD);
      const { page } = await phoneFrame();
      // A call reaches the line only once it is registered. The pattern is tied to the end of the
      // text, so "Bağlanamadı" does not pass for "Bağlı".
      await expect.poll(() => linePill(page).textContent(), WAIT).toMatch(/Bağlı$/);
      const caller = await outsideCall("1001");
      // Kept without await, because the promise settles when the call is answered, and the click
      // on "Cevapla" comes further down. Awaiting it here would wait for a step that cannot run.
      const up = caller.ring();
      await page.getByLabel("Panel kaydı").waitFor(WAIT);
      await shot(page, name("incoming-card"), { looping: true });
      await page.getByRole("button", { name: "Cevapla" }).click();
      await up;
      await expectCallState(page, /^\d\d:\d\d$/);
      const bars = page.getByRole("img", { name: /^Bağlantı / });
      // Both the clock and the connection bars can change between runs. Once the call is held the
      // status reads "Beklemede", so the later shots mask the bars alone.
      const running = [page.getByRole("status").last(), bars];
      await shot(page, name("call-card"), { mask: running });
      await page.getByRole("button", { name: "Beklet", exact: true }).click();
      await expectCallState(page, "Beklemede");
      await shot(page, name("call-held"), { mask: [bars] });
      await page.getByRole("button", { name: "Sessiz", exact: true }).hover();
      await page.mouse.down();
      await shot(page, name("control-down"), { mask: [bars] });
      // The release completes the click and mutes the call. The button's name then goes from
      // "Sessiz" to "Sessizde"; as the first is part of the second, both lookups need `exact`.
      await page.mouse.up();
      await page.getByRole("button", { name: "Sessizde", exact: true }).waitFor(WAIT);
      await shot(page, name("call-muted"), { mask: [bars] });
    });

    it("a call out that rings, the banner back to it, and its end", async () => {
      const { page } = await phoneFrame();
      const far = await addLineDirectly(browser(), "1002");
      opened.push(far);
      await expect.poll(() => linePill(page).textContent(), WAIT).toMatch(/Bağlı$/);
      await dialOnPad(page, "1002");
      await expectCallState(page, "Çalıyor…");
      await shot(page, name("ringing"), { looping: true });
      await page.getByRole("button", { name: "Küçült" }).click();
      await returnBanner(page).waitFor(WAIT);
      await shot(page, name("banner"));
      await returnBanner(page).click();
      await expectCallWith(page, "1002");
      await answer(far);
      await expectCallState(page, /^\d\d:\d\d$/);
      await hangUp(far);
      await expectCallState(page, "Görüşme bitti");
      await shot(page, name("ended"));
    });

    it("a dial on a line that did not connect, and its connection screen", async () => {
      // The key ends in the stored line's id, e2e1001, the same id that the connection screen
      // takes in its address.
      const { page } = await phoneFrame({ "secret:acct.e2e1001": "wrong" });
      await expect.poll(() => linePill(page).textContent(), WAIT).toMatch(/Bağlanamadı$/);
      await dialOnPad(page, "1002");
      await page.getByRole("alert").waitFor(WAIT);
      await shot(page, name("dial-error"));
      // A full page load starts the app afresh, but the wrong password is still in storage, so
      // this attempt fails as well.
      await page.goto(`${PAGE_ORIGIN}/app/account/connect?id=e2e1001`);
      await page.getByRole("heading", { name: "Bağlanamadı" }).waitFor(WAIT);
      await shot(page, name("connect-failed"), { looping: true });
      await page.goto(`${PAGE_ORIGIN}/app/ara?n=05321112233`);
      await page.getByText("Aranıyor…").waitFor(WAIT);
      await shot(page, name("ara-waiting"));
      await page.getByRole("alert").waitFor({ timeout: 20_000 });
      await shot(page, name("ara-error"));
    });

    it("the connection screen of a line that connects", async () => {
      const { page } = await phoneFrame({}, "/app/account/connect?id=e2e1001");
      await page.getByRole("heading", { name: "Hesap bağlandı 🎉" }).waitFor(WAIT);
      await shot(page, name("connect-done"));
    });

    it("the notification test's wait screen, its button held down", async () => {
      const { page } = await phoneFrame({}, "/app/gelen?callId=test-1");
      await page.getByText("Bildirim testi başarılı 🎉").waitFor(WAIT);
      await page.getByRole("button", { name: "Kapat" }).hover();
      await page.mouse.down();
      // The shot comes before the release, since the release would click "Kapat".
      await shot(page, name("notice-test"));
      await page.mouse.up();
    });
  });

  describe.each(THEMES)("over the screens, %s palette", (theme) => {
    // One bridge for each palette, started by the first frame that needs it and reused by the
    // second. Closing it after the palette frees BRIDGE_PORT for the next one.
    let bridge: BridgeServer | undefined;
    afterAll(() => bridge?.close());

    it.each([
      ["desktop", true],
      ["phone", false],
    ] as const)("the line-taken sheet in the %s frame", async (frame, desktop) => {
      bridge ??= await startBridgeServer({ port: BRIDGE_PORT });
      // The bridge may have served the other frame already, so its state is cleared before the 409
      // reply is scripted.
      bridge.reset();
      bridge.script("status", { status: 409, body: { error: "Başka cihaz", code: "replaced" } });
      const taken = storedTestLine("2001", {
        id: "taken1",
        label: "Operatör",
        domain: "sip.operator.test",
        transport: "udp",
        wsUrl: "",
      });
      const { context, page, errors } = await openPage(browser(), "/app/", {
        viewport: desktop ? DESKTOP_WINDOW : { width: 390, height: 844 },
      });
      opened.push({ context, errors });
      if (desktop) {
        await page.addInitScript(() =>
          Object.assign(window, {
            vlDesktop: { platform: "linux", flushStorage() {}, incomingCall() {} },
          }),
        );
      }
      await storeLines(page, [taken], { theme }, ["operator-pw"]);
      // The value is stored as JSON, with its quotes. It is written while the page is open on the
      // app's origin and read by the load that follows.
      await page.evaluate(
        (v) => localStorage.setItem("vl.whatsnew.seen", JSON.stringify(v)),
        APP_VERSION,
      );
      await page.goto(`${PAGE_ORIGIN}/app/`);
      await page.getByRole("dialog", { name: "Hattınız başka bir cihazda açık" }).waitFor(WAIT);
      await shot(page, `${frame}-line-taken-${theme}`);
    });

    it("the notice of a change that was not stored, and the page opened twice", async () => {
      const phone = await openPhoneFrame(browser(), [storedTestLine("1001")], {
        "vl.settings.v1": { onboarded: true, theme },
        "vl.whatsnew.seen": APP_VERSION,
      });
      opened.push(phone);
      const { page } = phone;
      await expect.poll(() => linePill(page).textContent(), WAIT).toMatch(/Bağlı$/);
      await page.getByRole("tab", { name: /Ayarlar/ }).click();
      await page.evaluate(() => {
        // Fills localStorage to the brim. With room for 1,500,000 characters, the block of
        // 1,048,576 fits, 524,288 throws and 262,144 fits, and so on down. After 21 failures the
        // size has gone from 2^20 to 0 and the loop ends, with no room even for one more entry of
        // a single character.
        let size = 1 << 20;
        for (let n = 0; size > 0;) {
          try {
            localStorage.setItem(`e2e.fill.${n}`, "x".repeat(size));
            // Counts up after a success only, so a block that did not fit is tried again under the
            // same key at half the size.
            n += 1;
          } catch {
            size >>= 1;
          }
        }
      });
      await page.getByRole("switch", { name: "Tuş sesi" }).click();
      await page.getByRole("alert", { name: "Değişiklikler kaydedilemedi" }).waitFor(WAIT);
      await shot(page, `phone-save-failed-${theme}`);
      await page.evaluate(() => {
        // `Object.keys` gives a fixed list, so entries can be removed while looping. Storage must
        // have room again before the second page starts on it.
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith("e2e.fill.")) localStorage.removeItem(key);
        }
      });

      // The second page has to come from the same context: pages there share storage and can
      // notice each other, while a new context would be isolated and look like another browser.
      const other = await phone.context.newPage();
      await other.goto(`${PAGE_ORIGIN}/app/`);
      await other
        .getByRole("dialog", { name: "Velortam Softphone başka bir pencerede açık" })
        .waitFor(WAIT);
      await shot(other, `phone-elsewhere-${theme}`);
    });
  });
});
