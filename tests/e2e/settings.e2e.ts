// The settings tab in the desktop frame, in real Chromium on the test bed: every row acts. The
// theme repaints the window, "Tuş sesi" switches the dial pane's key tones, the sound options
// reach the next call's microphone request, the invitation is handed on, the pages outside leave
// through the host's link rule, and every other row opens its screen.
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, PAGE_ORIGIN, testUser } from "./harness/index.ts";
import {
  addLineDirectly,
  dial,
  expectDialer,
  expectLineState,
  expectStatus,
  hangUp,
} from "./phone.ts";
import {
  flip,
  micAsks,
  openSettings,
  paletteSettled,
  pressRow,
  recordMicrophoneAndTones,
  storedSettings,
  tonesPlayed,
} from "./settingsTab.ts";
import { createWindow } from "../../src/main/window.ts";
import { fakeElectron } from "../../src/main/testing/fakeElectron.ts";
import { STORE_WEB_URL } from "../../core/config.ts";
import type {} from "./pages/engine.ts";
import { pageSuite, SHOTS } from "./pageSuite.ts";

const BG = { light: "rgb(244, 246, 251)", dark: "rgb(10, 15, 28)" };
const INVITE =
  "İşimin telefonunu artık cebimde taşıyorum 📲 Velortam Softphone ücretsiz; 0850, sabit hat ve dahili numaranı QR ile saniyeler içinde ekle: ";

const { browser, opened } = pageSuite();

/** A far end on the bare engine that answers every call. */
async function answeringPhone(user: string): Promise<Page> {
  const far = await openPage(browser(), "/pages/engine.html");
  opened.push(far);
  const { password } = testUser(user);
  await far.page.evaluate(
    ([u, p]) => {
      window.enginePhone.policy = "answer";
      return window.enginePhone.start(u!, p!);
    },
    [user, password],
  );
  await far.page.waitForFunction(() =>
    window.enginePhone.regs.some((r) => r.state === "registered"),
  );
  return far.page;
}

/** The desktop host's window, as the host makes it, to see what it does with a new window. */
function hostWindow() {
  const fake = fakeElectron();
  fake.becomeReady();
  const config = { platform: "linux", web: "/web", icons: "/icons", preload: "/preload.cjs" };
  createWindow(fake.electron, config, () => false);
  const win = fake.windows[0];
  if (!win) throw new Error("no window");
  return { openWindow: (url: string) => win.webContents.openWindow(url), opened: fake.opened };
}

const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const pane = (page: Page) => page.getByRole("complementary", { name: "Arama paneli" });
const heading = (page: Page, name: string) =>
  expect.poll(() => page.getByRole("heading", { name, exact: true, level: 1 }).count()).toBe(1);

it("every row of the settings tab acts", async () => {
  const far = await answeringPhone("1002");
  const phone = await addLineDirectly(browser(), "1001");
  opened.push(phone);
  const { page, context } = phone;
  await page.addInitScript(recordMicrophoneAndTones);
  await page.reload();
  await expectLineState(page, "Hat 1001", "Bağlı");
  // the grant replaces the origin's earlier one, so the microphone is named again
  await context.grantPermissions(["microphone", "clipboard-read", "clipboard-write"], {
    origin: PAGE_ORIGIN,
  });
  // the maker's pages, so the windows opened outside have something to show
  await context.route("https://velortam.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Velortam</title>" }),
  );
  await openSettings(page);

  // appearance: each choice repaints the window at once; "Otomatik" follows the system
  await page.getByRole("radio", { name: "Koyu" }).click();
  await expect.poll(() => background(page)).toBe(BG.dark);
  await paletteSettled(page);
  await page.screenshot({ path: join(SHOTS, "settings-dark.png") });
  await page.getByRole("radio", { name: "Açık" }).click();
  await expect.poll(() => background(page)).toBe(BG.light);
  await page.getByRole("radio", { name: "Otomatik" }).click();
  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(() => background(page)).toBe(BG.dark);
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => background(page)).toBe(BG.light);
  expect(await storedSettings(page)).toMatchObject({ theme: "system" });

  // key tones: a dial pane key plays its two tones while "Tuş sesi" is on, and none once it is off
  await pane(page).getByRole("button", { name: "5" }).click();
  await expect.poll(() => tonesPlayed(page)).toEqual([770, 1336]);
  await flip(page, "Tuş sesi");
  await pane(page).getByRole("button", { name: "8" }).click();
  const number = pane(page).getByRole("textbox", { name: "Numara veya kişi adı" });
  await expect.poll(() => number.inputValue()).toBe("58");
  expect(await tonesPlayed(page)).toEqual([770, 1336]);
  await number.fill("");

  // the phone-only and the call-handling toggles are kept
  await flip(page, "Gelen aramada titreşim");
  await flip(page, "Tuş titreşimi");
  await flip(page, "Rahatsız etme");
  await expect
    .poll(() => storedSettings(page))
    .toMatchObject({ ringVibrate: false, keyHaptics: false, keyTones: false, dnd: true });
  await flip(page, "Rahatsız etme");

  // the sound options reach the microphone request of the next call
  await flip(page, "Yankı engelleme");
  await flip(page, "Otomatik ses kazancı");
  await dial(phone, "1002");
  await expectStatus(phone, /^\d\d:\d\d$/);
  await expect.poll(() => far.evaluate(() => window.enginePhone.lastCall()?.state)).toBe("active");
  expect((await micAsks(page)).at(-1)).toEqual({
    echoCancellation: false,
    noiseSuppression: true,
    autoGainControl: false,
  });
  await hangUp(phone);
  await expectDialer(phone);

  // the invitation: this browser has no share sheet, so the text lands on the clipboard
  await pressRow(page, "Arkadaşını davet et 🎁");
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(INVITE + STORE_WEB_URL);

  // the maker's pages leave the window: the host refuses the new window and opens it outside
  const host = hostWindow();
  const pages = [
    ["Web sitesi", "https://velortam.example/iletisim"],
    ["Gizlilik Politikası", "https://velortam.example/gizlilik-politikasi"],
    ["Kullanım Koşulları", "https://velortam.example/kullanim-kosullari"],
  ] as const;
  for (const [row, url] of pages) {
    const popup = context.waitForEvent("page");
    await pressRow(page, row);
    const outside = await popup;
    await outside.waitForURL(url);
    expect(host.openWindow(outside.url())).toBe("deny");
    await outside.close();
  }
  expect(host.opened).toEqual(pages.map(([, url]) => url));

  // every other row opens its screen, and the screen's close button brings the settings back
  const screens = [
    ["Hat 1001", "Hesap"],
    ["Hesap ekle", "Hesap ekle"],
    ["Arama raporu", "Arama raporu"],
    ["Mesai saatleri", "Mesai saatleri"],
    ["Engellenen numaralar", "Engellenen numaralar"],
    ["Sorun bildir", "Yardım ve destek"],
    ["Bağlantı testi", "Yardım ve destek"],
  ] as const;
  for (const [row, title] of screens) {
    await pressRow(page, row);
    await heading(page, title);
    if (row === "Bağlantı testi") {
      // opened on its test, which starts at once
      await expect.poll(() => page.getByRole("list", { name: "Test adımları" }).count()).toBe(1);
    }
    await page
      .getByRole("main")
      .getByRole("button", { name: /^(Kapat|Geri)$/ })
      .click();
    await heading(page, "Ayarlar");
  }
});
