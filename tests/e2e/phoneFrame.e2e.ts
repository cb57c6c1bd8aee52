// The phone frame, as a user with two lines meets it in a 390×844 window without the desktop
// host, in real Chromium on the test bed: the what's-new sheet once per version, the dial tab's
// line picker, a full call on the full-screen call screen (keypad tones heard by the far end,
// mute, hold, a second call and the swap, a blind transfer, hang-up) with the return-to-call
// banner, and the routes reached from outside: dial-by-link, the incoming-call wait, the
// placeholder route and the update sheet.
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { PAGE_ORIGIN, type OpenedPage } from "./harness/index.ts";
import { storedTestLine } from "./phone.ts";
import {
  control,
  deskPhone,
  dialOnPad,
  expectCallState,
  expectCallWith,
  farHeard,
  farLog,
  hangUpOnScreen,
  linePill,
  openedLinks,
  openPhoneFrame,
  pickLine,
  pressPad,
  recordOpenedLinks,
  returnBanner,
  WAIT,
} from "./phoneFrame.ts";
import { APP_VERSION, STORE_APP_URL } from "../../core/config.ts";
import { pageSuite, SHOTS } from "./pageSuite.ts";

const TIMER = /^\d\d:\d\d$/;
const LINES = [
  storedTestLine("1001", { label: "Ofis hattı" }),
  storedTestLine("1002", { label: "Cep hattı" }),
];

const { browser, opened } = pageSuite();

/** Desk phones registered as these users, one for each. */
async function farEnds<T extends string[]>(...users: T): Promise<{ [K in keyof T]: OpenedPage }> {
  const phones = await Promise.all(users.map((u) => deskPhone(browser(), u)));
  opened.push(...phones);
  return phones as { [K in keyof T]: OpenedPage };
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null") as unknown, key);

/**
 * The user puts the app away and comes back to it. Headless Chromium keeps every page visible
 * whatever its window does, so the page hears what a real window would report.
 */
const backToTheApp = (page: Page) =>
  page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    }
    // the document's own answer again
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

/** A screenshot once the element has stopped moving (sheets slide in). */
async function shot(page: Page, name: string, moving?: Locator): Promise<void> {
  if (moving) {
    let last = "";
    await expect
      .poll(async () => {
        const box = JSON.stringify(await moving.boundingBox());
        const still = box === last;
        last = box;
        return still;
      })
      .toBe(true);
  }
  await page.screenshot({ path: join(SHOTS, `phone-frame-${name}.png`) });
}

it("a user with two lines picks one, and handles a whole call on the call screen", async () => {
  const [ahmet, bora, cem] = await farEnds("1003", "1004", "1005");
  const phone = await openPhoneFrame(browser(), LINES);
  opened.push(phone);
  const { page } = phone;

  // after an upgrade the what's-new sheet greets the user once; its rows fit a line without the PBX
  const whatsNew = page.getByRole("dialog", { name: "Neler yeni? ✨" });
  await expect.poll(() => whatsNew.count(), WAIT).toBe(1);
  expect(await whatsNew.getByRole("listitem").count()).toBe(4);
  await shot(page, "whats-new", whatsNew.getByRole("button", { name: "Harika, başlayalım" }));
  await whatsNew.getByRole("button", { name: "Harika, başlayalım" }).click();
  await expect.poll(() => whatsNew.count()).toBe(0);
  expect(await stored(page, "vl.whatsnew.seen")).toBe(APP_VERSION);
  // the engagement record of this install
  await expect.poll(() => stored(page, "vl.engage.v1")).toEqual({ installAt: expect.any(Number) });

  // calls go out on the line picked above the pad
  await expect.poll(() => linePill(page).innerText(), WAIT).toMatch(/^Ofis hattı\s*· Bağlı$/);
  await pickLine(page, "Cep hattı");
  await expect.poll(() => linePill(page).innerText(), WAIT).toMatch(/^Cep hattı\s*· Bağlı$/);
  await shot(page, "dial-tab");

  await dialOnPad(page, "1003");
  await expectCallWith(page, "1003");
  await expectCallState(page, TIMER);
  expect(await farLog(ahmet)).toEqual(["incoming 1002", "confirmed"]);
  await expect.poll(() => page.getByText("CEP HATTI", { exact: true }).count()).toBe(1);
  await shot(page, "call");

  // the keypad's tones reach the far end in the audio stream
  await control(page, "Tuş takımı").click();
  await pressPad(page, "12#");
  await expect.poll(() => page.getByLabel("Gönderilen tuşlar").innerText()).toBe("12#");
  await expect.poll(() => farHeard(ahmet), WAIT).toBe("12#");
  await control(page, "Gizle").click();

  // mute, then hold and resume
  await control(page, "Sessiz").click();
  await expect.poll(() => control(page, "Sessizde").getAttribute("aria-pressed")).toBe("true");
  await control(page, "Sessizde").click();
  await control(page, "Beklet").click();
  await expectCallState(page, "Beklemede");
  await expect.poll(() => farLog(ahmet), WAIT).toContain("held");
  await control(page, "Devam et").click();
  await expectCallState(page, TIMER);
  await expect.poll(() => farLog(ahmet), WAIT).toContain("resumed");

  // a second call from the tabs, with the banner leading back; the first waits on hold
  await control(page, "Arama ekle").click();
  await expect
    .poll(() => returnBanner(page).innerText(), WAIT)
    .toMatch(/^1003 · \d\d:\d\d — görüşmeye dönmek için dokunun$/);
  await shot(page, "banner");
  // the banner leads back to the call, and the call screen's "Arama ekle" to the pad again
  await returnBanner(page).click();
  await expectCallWith(page, "1003");
  await control(page, "Arama ekle").click();
  await dialOnPad(page, "1004");
  await expectCallWith(page, "1004");
  await expectCallState(page, TIMER);
  await expect
    .poll(() => farLog(ahmet), WAIT)
    .toEqual(["incoming 1002", "confirmed", "held", "resumed", "held"]);
  const waiting = page.getByRole("button", { name: /^Beklemede: 1003/ });
  await expect.poll(() => waiting.count()).toBe(1);
  await shot(page, "second-call");

  // swap back to the first call, and send it on to 1005
  await control(page, "Geçiş yap").click();
  await expectCallWith(page, "1003");
  await expectCallState(page, TIMER);
  await control(page, "Aktar").click();
  const dialog = page.getByRole("dialog", { name: "Görüşmeyi aktar" });
  await dialog.getByRole("textbox", { name: "Numara veya dahili" }).fill("1005");
  await dialog.getByRole("button", { name: "Aktar", exact: true }).click();
  await expect.poll(() => farLog(cem), WAIT).toEqual(["incoming 1003", "confirmed"]);
  await expect.poll(() => farLog(ahmet), WAIT).toContain("transferred confirmed");

  // the transferred call leaves; the held one is resumed and ended
  await expectCallWith(page, "1004");
  await control(page, "Devam et").click();
  await expectCallState(page, TIMER);
  await hangUpOnScreen(page);
  await expect.poll(() => farLog(bora), WAIT).toContain("ended");
  // with no call left the tabs come back, without the banner
  await expect.poll(() => linePill(page).count(), WAIT).toBe(1);
  await expect.poll(() => returnBanner(page).count()).toBe(0);
});

it("the routes from outside: dial-by-link, the incoming-call wait, the placeholder and the update sheet", async () => {
  const [ahmet, bora] = await farEnds("1003", "1004");
  // a user who has seen this version's news
  const phone = await openPhoneFrame(
    browser(),
    LINES,
    { "vl.whatsnew.seen": APP_VERSION },
    "/app/ara?n=1003",
  );
  opened.push(phone);
  const { page } = phone;
  await page.addInitScript(recordOpenedLinks);

  // the first start of this install records its time
  await expect
    .poll(() => stored(page, "vl.engage.v1"), WAIT)
    .toEqual({ installAt: expect.any(Number) });
  const installed = await stored(page, "vl.engage.v1");

  // a person link places the call on the default line and hands over to the call screen
  await expectCallWith(page, "1003");
  await expectCallState(page, TIMER);
  expect(await farLog(ahmet)).toEqual(["incoming 1001", "confirmed"]);
  await hangUpOnScreen(page);
  await expect.poll(() => linePill(page).count(), WAIT).toBe(1);

  // the incoming-call wait, opened by a notice the user answered: the call is answered on arrival
  await page.goto(`${PAGE_ORIGIN}/app/gelen?from=1004&name=Bora%20Ko%C3%A7&answer=1`);
  await expect.poll(() => page.getByText("Arama bağlanıyor…").count(), WAIT).toBe(1);
  await expect.poll(() => page.getByText("Bora Koç", { exact: true }).count()).toBe(1);
  await shot(page, "incoming-wait");
  await bora.page.evaluate(() => window.deskPhone.call("1001"));
  await expectCallState(page, TIMER);
  await expect.poll(() => farLog(bora), WAIT).toEqual(["confirmed"]);
  await hangUpOnScreen(page);
  await expect.poll(() => linePill(page).count(), WAIT).toBe(1);

  // the placeholder route lands on the start route, which goes on to the tabs
  await page.goto(`${PAGE_ORIGIN}/app/dev-shot?scene=call`);
  await expect.poll(() => linePill(page).count(), WAIT).toBe(1);
  expect(new URL(page.url()).pathname).not.toContain("dev-shot");

  // a page opened with "guncelleme=1" offers the update; the news stays handled for this version
  await page.goto(`${PAGE_ORIGIN}/app/?guncelleme=1`);
  const update = page.getByRole("dialog", { name: "Yeni sürüm yayında 🎉" });
  await expect.poll(() => update.count(), WAIT).toBe(1);
  expect(await page.getByRole("dialog", { name: "Neler yeni? ✨" }).count()).toBe(0);
  await shot(page, "update-sheet", update.getByRole("button", { name: "Daha sonra" }));
  // the store's own link is handed to the system, which takes it, so its web page is not needed
  await update.getByRole("button", { name: "Şimdi güncelle" }).click();
  await expect.poll(() => update.count()).toBe(0);
  expect(await openedLinks(page)).toEqual([STORE_APP_URL]);

  // put off for later; every return to the app asks again
  await backToTheApp(page);
  await expect.poll(() => update.count(), WAIT).toBe(1);
  const before = Date.now();
  await update.getByRole("button", { name: "Daha sonra" }).click();
  await expect.poll(() => update.count()).toBe(0);
  const snooze = (await stored(page, "vl.update.snooze")) as { v: number; at: number };
  expect(snooze).toEqual({ v: 0, at: expect.any(Number) });
  expect(snooze.at).toBeGreaterThanOrEqual(before);
  await backToTheApp(page);
  await expect.poll(() => update.count(), WAIT).toBe(1);
  // the install time was written once, at the first start
  expect(await stored(page, "vl.engage.v1")).toEqual(installed);
});
