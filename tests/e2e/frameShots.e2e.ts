// A fixed set of screenshots of the desktop frame (1180×760) and the phone frame (390×844) in both
// palettes, to compare two versions pixel by pixel:
//   VL_SHOT_SET=before bash tests/e2e/run.sh tests/e2e/frameShots.e2e.ts
//   (change the code)
//   VL_SHOT_SET=after bash tests/e2e/run.sh tests/e2e/frameShots.e2e.ts
//   node tests/e2e/compareShots.mjs before after
// Sets are written to tests/e2e/.run/shots/<set>/ (kept across runs).
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { APP_VERSION } from "../../core/config.ts";
import type { Settings } from "../../core/index.ts";
import { PAGE_ORIGIN, type OpenedPage } from "./harness/index.ts";
import { pageSuite, SHOTS } from "./pageSuite.ts";
import {
  addLineDirectly,
  answer,
  dial,
  expectDialer,
  expectInPane,
  expectLineState,
  expectStatus,
  hangUp,
  holdAndAnswer,
  openKeys,
  openLinePage,
  storedTestLine,
  type DesktopPhone,
} from "./phone.ts";
import { expectCallState, expectCallWith, linePill, openPhoneFrame, WAIT } from "./phoneFrame.ts";
import { openAsReturningUser } from "./returningUser.ts";
import { goTo } from "./screenSteps.ts";
import { CONTACTS, DESKTOP_WINDOW, NOW, RECENTS, ZONE } from "./shotData.ts";
import { shot, SHOT_SET } from "./shots.ts";

/**
 * The tests call browser() when they need it and push every page they open themselves into opened,
 * which is the suite's own array, so push to it and never replace it.
 */
const suite = pageSuite();
const { browser, opened } = suite;

/** Screens opened by their address in either frame, each with what shows once it is drawn. */
const routedScreens = (page: Page) =>
  [
    ["scan", "/scan", page.getByText("Hesap bağlantısını yapıştırın")],
    ["note", "/not?id=r1", page.getByText("Fiyat listesi gönderilecek").first()],
    ["person", "/contact/l:ayse", page.getByText("Yılmaz Kargo").first()],
    ["contact-editor", "/contact/edit?id=l:ayse", page.getByText("Kişiyi düzenle")],
    ["line-chooser", "/account/add", page.getByRole("button", { name: "QR kod okut" })],
    ["sip-form", "/account/sip", page.getByLabel("Kullanıcı adı / numara")],
    ["pbx-form", "/account/velortam", page.getByLabel("Dahili numara")],
    [
      "link-new",
      "/hesap?v=1&t=vl&e=1007&s=pw1007&n=Deniz%20Acar",
      page.getByText("Velortam · 1007"),
    ],
    [
      "link-known",
      "/hesap?v=1&t=sip&u=1001&s=pw1001&d=127.0.0.1&tr=wss",
      page.getByText("Bu hesap zaten ekli", { exact: false }),
    ],
  ] as const;

// Without a set name the whole group is skipped, so an ordinary run takes no screenshots. Making
// the folder is recursive, so a set that already has one can be taken again.
describe.runIf(SHOT_SET)("frame screenshots", () => {
  mkdirSync(join(SHOTS, SHOT_SET), { recursive: true });

  // Both tests run once per palette. The palette ends each shot's name, as in desktop-dial-light
  // and desktop-dial-dark, so the two runs cannot overwrite each other.
  describe.each(["light", "dark"] as const)("desktop frame, %s palette", (theme) => {
    // The mask names the parts that differ from run to run, such as a call's running time, which
    // would otherwise show up as a difference between two sets.
    const shotAs = (p: DesktopPhone, name: string, mask?: Locator[]) =>
      shot(p.page, `desktop-${name}-${theme}`, { mask });

    // Stored contacts and history, a fixed time zone and a fixed clock go in together: history
    // rows show times, so leaving any of these to the machine would change the pictures between
    // sets.
    async function returning(): Promise<DesktopPhone> {
      const p = await openAsReturningUser(suite, {
        users: ["1001"],
        settings: { theme },
        contacts: CONTACTS,
        recents: RECENTS,
        timezoneId: ZONE,
        clock: NOW,
      });
      await p.page.setViewportSize(DESKTOP_WINDOW);
      return p;
    }

    it("the screens of the middle column", async () => {
      const p = await returning();
      // The digits go to the page's keyboard, with no field clicked first. The shot then waits for
      // the matching contact's name, so it shows the suggestion and not just the typed number.
      await p.page.keyboard.type("053");
      await expectInPane(p, "Ayşe Yılmaz");
      await shotAs(p, "dial");
      await p.page.keyboard.press("Escape");
      await goTo(p, "Son aramalar");
      await p.page
        .getByRole("list", { name: "Arama geçmişi" })
        .getByText("Deniz Acar")
        .waitFor(WAIT);
      await shotAs(p, "history");
      await goTo(p, "Kişiler");
      // The other tabs stay drawn out of sight; only the shown one counts.
      await p.page
        .getByRole("main")
        .getByText("Ömer Çelik")
        .filter({ visible: true })
        .waitFor(WAIT);
      await shotAs(p, "contacts");
      await goTo(p, "Ayarlar");
      await p.page.getByRole("group", { name: "Hesaplar" }).waitFor(WAIT);
      await shotAs(p, "settings");
      await openLinePage(p.page, "Hat 1001");
      await p.page.getByRole("button", { name: "Düzenle" }).waitFor(WAIT);
      await shotAs(p, "line");
      // Locators look the page up only when used, so the whole list can be built before the first
      // address is opened. The "link-known" entry needs 1001 among the stored lines, as it is in
      // both frames; "link-new" names 1007, which neither frame stores.
      for (const [name, path, shown] of routedScreens(p.page)) {
        await p.page.goto(`${PAGE_ORIGIN}/app${path}`);
        // Opening an address loads the app anew and the line has to connect again. Without this
        // wait a shot could catch it still connecting.
        await expectLineState(p.page, "Hat 1001", "Bağlı");
        await shown.waitFor(WAIT);
        await shotAs(p, name);
      }
    });

    it("a live call with keys open and a second call, both calls, the transfer box and the after-call card", async () => {
      // Here a (1001) and c (1003) only place calls; b (1002) is the one photographed, so it alone
      // gets the palette and, below, the window size. The display name given to a is what b shows
      // for the first call.
      const [a, b, c] = await Promise.all([
        addLineDirectly(browser(), "1001", { fields: { displayName: "Ayşe Yılmaz" } }),
        addLineDirectly(browser(), "1002", { settings: { theme } }),
        addLineDirectly(browser(), "1003"),
      ]);
      opened.push(a, b, c);
      await b.page.setViewportSize(DESKTOP_WINDOW);
      await dial(a, "1002");
      await expectStatus(b, "Gelen arama");
      await answer(b);
      // A running time such as 00:03 replaces the ringing text once the call is up, so this
      // pattern tells an answered call from one still ringing.
      await expectStatus(b, /^\d\d:\d\d$/);
      // The keys are opened before the second call comes in, so that one picture holds both.
      await openKeys(b);
      await dial(c, "1002");
      await expectInPane(b, "İkinci arama: 1003");
      const pane = b.page.getByRole("complementary", { name: "Arama paneli" });
      // One list serves all three call shots, because the locator finds the status element afresh
      // each time, whichever call it then describes.
      const running = [pane.getByRole("status", { name: "Arama durumu" })];
      await shotAs(b, "call", running);
      await holdAndAnswer(b);
      // The name on hold is awaited before the time: the first call's status already matched the
      // time pattern, so the pattern alone would not prove that the calls had been swapped.
      await expectInPane(b, "Ayşe Yılmaz bekliyor");
      await expectStatus(b, /^\d\d:\d\d$/);
      await shotAs(b, "call-swap", running);
      await pane.getByRole("button", { name: "Aktar", exact: true }).click();
      await pane.getByRole("textbox", { name: "Aktarılacak numara veya dahili" }).waitFor(WAIT);
      await shotAs(b, "call-transfer", running);
      // Both far ends hang up: the pane goes back to the dialer and the after-call card shows.
      await hangUp(c);
      const history = b.page.getByRole("main").getByRole("listitem");
      // One row means c's call is recorded while a's still runs. Waiting for it fixes the order in
      // which the calls end, so the last one, and thus the card, is the call with Ayşe Yılmaz.
      await expect.poll(() => history.count(), WAIT).toBe(1);
      await hangUp(a);
      await expectDialer(b);
      const card = b.page.getByRole("status").filter({ hasText: "Ayşe Yılmaz ile görüşme bitti" });
      await card.waitFor(WAIT);
      // The history rows carry the time of day of these calls.
      await shotAs(b, "after-call", [b.page.getByRole("main").getByRole("list")]);
    });
  });

  describe.each(["light", "dark"] as const)("phone frame, %s palette", (theme) => {
    const shotOf = (page: Page, name: string, mask?: Locator[]) =>
      shot(page, `phone-${name}-${theme}`, { mask });

    /** The phone frame over stored lines, contacts and history, at the fixed clock. */
    async function phoneFrame(seen = APP_VERSION): Promise<OpenedPage> {
      // Two lines give the line sheet something to choose from. Only 1001 is enabled, and it is
      // the one awaited as connected below.
      const lines = [
        storedTestLine("1001", { label: "Hat 1001" }),
        storedTestLine("1004", { label: "Hat 1004", enabled: false }),
      ];
      const phone = await openPhoneFrame(
        browser(),
        lines,
        {
          "vl.settings.v1": { onboarded: true, theme } satisfies Partial<Settings>,
          "vl.contacts.v1": CONTACTS,
          "vl.recents.v1": RECENTS,
          "vl.whatsnew.seen": seen,
        },
        "/app/",
        { timezoneId: ZONE, clock: NOW },
      );
      opened.push(phone);
      await expect.poll(() => linePill(phone.page).textContent(), WAIT).toMatch(/Bağlı$/);
      return phone;
    }

    // The pattern is not anchored, so a tab is found even if its accessible name holds more than
    // the label.
    const tab = (page: Page, name: string) =>
      page.getByRole("tab", { name: new RegExp(name) }).click();

    it("the tabs, the screens and the line sheet", async () => {
      const { page } = await phoneFrame();
      // The match is exact because a plain name also matches any button that merely contains the
      // digit, and a click needs a single match.
      for (const key of "0532") await page.getByRole("button", { name: key, exact: true }).click();
      await shotOf(page, "dial");
      await linePill(page).click();
      const sheet = page.getByRole("dialog", { name: "Hangi hesapla aransın?" });
      await sheet.waitFor(WAIT);
      await shotOf(page, "sheet");
      await page.keyboard.press("Escape");
      // The sheet must be gone, not just closing, before the next tab is pressed, or it could
      // still cover the tabs or appear in the history shot.
      await expect.poll(() => sheet.count(), WAIT).toBe(0);
      await tab(page, "Son aramalar");
      await page.getByText("Deniz Acar").first().waitFor(WAIT);
      await shotOf(page, "history");
      await tab(page, "Kişiler");
      await page.getByText("Ömer Çelik").first().waitFor(WAIT);
      await shotOf(page, "contacts");
      await tab(page, "Ayarlar");
      await page.getByRole("group", { name: "Hesaplar" }).waitFor(WAIT);
      await shotOf(page, "settings");
      for (const [name, path, shown] of [
        ["line", "/account/e2e1001", page.getByRole("button", { name: "Düzenle" })] as const,
        [
          "incoming-wait",
          "/gelen?from=05321112233&name=Ay%C5%9Fe%20Y%C4%B1lmaz",
          page.getByText("Gelen arama bağlanıyor…"),
        ] as const,
        ...routedScreens(page),
      ]) {
        await page.goto(`${PAGE_ORIGIN}/app${path}`);
        await shown.waitFor(WAIT);
        await shotOf(page, name);
      }
      // The forms' first failing message.
      for (const [name, path, save] of [
        ["sip-form-error", "/account/sip", "Hesabı ekle"],
        ["contact-editor-error", "/contact/edit", "Kaydet"],
      ] as const) {
        // Nothing is filled in before saving, so the empty form itself causes the message. The
        // wait for the alert accepts one match only, so two messages at once would fail the test.
        await page.goto(`${PAGE_ORIGIN}/app${path}`);
        await page.getByRole("button", { name: save, exact: true }).last().click();
        await page.getByRole("alert").waitFor(WAIT);
        await shotOf(page, name);
      }
    });

    it("the what's-new sheet after an update", async () => {
      // A last seen version other than the running one brings the sheet up. The other tests use
      // the default, the current version, which keeps it out of their shots.
      const { page } = await phoneFrame("0.9.0");
      await page.getByRole("dialog").waitFor(WAIT);
      await shotOf(page, "whatsnew");
    });

    it("a live call with keys open and a second call, then both calls and the transfer box", async () => {
      const [phone, caller, second] = await Promise.all([
        phoneFrame(),
        addLineDirectly(browser(), "1002", { fields: { displayName: "Deniz Acar" } }),
        addLineDirectly(browser(), "1003"),
      ]);
      // The phone's page is left out because phoneFrame has already added it to the list.
      opened.push(caller, second);
      const { page } = phone;
      await dial(caller, "1001");
      await expectCallWith(page, "Deniz Acar");
      await page.getByRole("button", { name: "Cevapla" }).click();
      await expectCallState(page, /^\d\d:\d\d$/);
      // The quality bars come with the first reading of the call's audio, and follow the network.
      const bars = page.getByRole("img", { name: /^Bağlantı / });
      await bars.waitFor(WAIT);
      // Both the running time and the quality bars change by themselves, so both are masked in
      // each shot of this test.
      const running = [page.getByRole("status").last(), bars];
      await shotOf(page, "call", running);
      await page.getByRole("button", { name: "Tuş takımı", exact: true }).click();
      await dial(second, "1001");
      await page.getByRole("group", { name: "İkinci arama" }).waitFor(WAIT);
      await shotOf(page, "call-keys-second", running);
      await page.getByRole("button", { name: "Beklet ve cevapla" }).click();
      // As on the desktop, the held call is awaited first, since the time pattern already matched
      // during the first call.
      await page.getByText("Beklemede:").waitFor(WAIT);
      await expectCallState(page, /^\d\d:\d\d$/);
      // This puts away the keypad opened before the second call, so the swap is shown on the plain
      // call screen with its bars drawn.
      await page.getByRole("button", { name: "Gizle" }).click();
      await bars.waitFor(WAIT);
      await shotOf(page, "call-swap", running);
      await page.getByRole("button", { name: "Aktar", exact: true }).click();
      await page.getByRole("dialog").waitFor(WAIT);
      await shotOf(page, "transfer", running);
    });
  });
});
