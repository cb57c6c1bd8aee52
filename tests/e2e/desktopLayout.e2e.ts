// The desktop frame's layout in real Chromium at the window sizes people use: the call pane keeps
// who is calling and the hang-up button in view, and the screens show their texts whole.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, PAGE_ORIGIN } from "./harness/index.ts";
import { boxOf, inView, shoot, textLines, textWhole } from "./layout.ts";
import { pageSuite } from "./pageSuite.ts";
import {
  addLineDirectly,
  answer,
  dial,
  expectInPane,
  expectStatus,
  fakeDesktopHost,
  openKeys,
  pressKeys,
  storedTestLine,
  storeLines,
  type DesktopPhone,
} from "./phone.ts";

const { browser, opened } = pageSuite();

/** The smallest window the host allows, the default one, and a large screen. */
const SIZES = [
  [980, 640],
  [1180, 760],
  [1920, 1080],
] as const;

const pane = (page: Page) => page.getByRole("complementary", { name: "Arama paneli" });

/** At every size: the caller's name and number, the status line and hang-up, all in view. */
async function expectPaneInView(p: DesktopPhone, state: string, number: string) {
  // Resizes the page while the call stays up, so one call is measured at all three sizes. The page
  // is left at 1920×1080, the last of them.
  for (const [width, height] of SIZES) {
    await p.page.setViewportSize({ width, height });
    const where = `${state} at ${width}×${height}`;
    const name = pane(p.page).getByRole("heading", { level: 2 });
    expect(await inView(name), `name ${where}`).toBe(true);
    // At least one line of the 26 px name.
    expect(await name.evaluate((el) => el.clientHeight), `name ${where}`).toBeGreaterThan(30);
    // Exact matching keeps longer texts that merely contain the number from counting as the number
    // line.
    expect(await inView(pane(p.page).getByText(number, { exact: true })), `number ${where}`).toBe(
      true,
    );
    const status = pane(p.page).getByRole("status", { name: "Arama durumu" });
    expect(await inView(status), `status ${where}`).toBe(true);
    const end = pane(p.page).getByRole("button", { name: "Görüşmeyi bitir" });
    expect(await inView(end), `hang-up ${where}`).toBe(true);
    // As wide as the pane's content, 18 px in from either side.
    const [wide, room] = await Promise.all([boxOf(end), boxOf(pane(p.page))]);
    // 36 is the 18 px on both sides: a pane 360 px wide would need a 324 px button. Both sides are
    // rounded because layout widths can be fractional.
    expect(Math.round(wide.width), `hang-up width ${where}`).toBe(Math.round(room.width - 36));
  }
}

describe("desktop call pane", () => {
  it.each(["light", "dark"] as const)(
    "keeps the caller and hang-up in view with one call, keys open and a second call (%s)",
    async (theme) => {
      // Only 1002 is measured and photographed, so only it gets the theme. The long display name
      // belongs to 1001, whose call fills the pane's heading.
      const [a, b, c] = await Promise.all([
        addLineDirectly(browser(), "1001", {
          fields: { displayName: "Ayşe Yılmaz Kargo ve Lojistik" },
        }),
        addLineDirectly(browser(), "1002", { settings: { theme } }),
        addLineDirectly(browser(), "1003"),
      ]);
      opened.push(a, b, c);
      // Dialled with clicks on the pad, then Enter, as a person with a mouse does.
      await pressKeys(a, "1002");
      await a.page.keyboard.press("Enter");
      await expectStatus(b, "Gelen arama");
      await answer(b);
      await expectStatus(b, /^\d\d:\d\d$/);
      await expectPaneInView(b, "one call", "1001");
      // The open keypad competes for the pane's height, which matters most at 980×640.
      await openKeys(b);
      await expectPaneInView(b, "keys open", "1001");
      await dial(c, "1002");
      await expectInPane(b, "İkinci arama: 1003");
      // The heading and number must still be those of 1001: the second caller, 1003, appears in a
      // line of its own and does not replace the call in progress.
      await expectPaneInView(b, "keys open and a second call", "1001");
      // Sets the sizes again because the check above ended on the largest. With both themes this
      // makes six pictures, for example call-pane-980x640-dark.
      for (const [width, height] of SIZES) {
        await b.page.setViewportSize({ width, height });
        await shoot(b.page, `call-pane-${width}x${height}-${theme}`);
      }
    },
  );
});

/**
 * The order matters. The first load puts the page on the app's origin, where the line can be
 * stored; an init script runs only on later navigations, so it is the final goto that starts the
 * app with the stored line and, if asked for, the desktop host.
 */
async function openScreen(path: string, width: number, height: number, desktop: boolean) {
  const screen = await openPage(browser(), "/app/");
  opened.push(screen);
  if (desktop) await screen.page.addInitScript(fakeDesktopHost);
  await screen.page.setViewportSize({ width, height });
  // Switched off, as these tests only look at the screens; the long address is there to strain the
  // layout.
  const line = storedTestLine("1001", {
    enabled: false,
    wsUrl: "wss://sip-websocket.ornek-saglayici.com.tr:8089/ws",
  });
  await storeLines(screen.page, [line]);
  await screen.page.goto(`${PAGE_ORIGIN}/app${path}`);
  return screen;
}

/**
 * The last value picks the frame by adding the fake host or leaving it out; the frame's name
 * serves only the test title.
 */
const FRAMES = [
  ["phone frame", 320, 568, false],
  ["phone frame", 400, 820, false],
  ["desktop frame", 980, 640, true],
  ["desktop frame", 1180, 760, true],
] as const;

describe("screens show their texts whole", () => {
  it.each(FRAMES)("the line page's WebSocket address (%s, %i×%i)", async (_f, w, h, desktop) => {
    const { page } = await openScreen("/account/e2e1001", w, h, desktop);
    const address = page.getByText("wss://sip-websocket.ornek-saglayici.com.tr:8089/ws");
    await address.waitFor();
    expect(await textWhole(address)).toBe(true);
  });

  it.each(FRAMES)(
    "the scan screen's pills, one line each (%s, %i×%i)",
    async (_f, w, h, desktop) => {
      const { page } = await openScreen("/scan", w, h, desktop);
      // One line alone is not enough, since a pill could keep its text on one line and still lie
      // outside the window.
      for (const name of ["Kamerayı kullan", "Elle gir"]) {
        const pill = page.getByRole("button", { name });
        expect(await textLines(pill), name).toBe(1);
        expect(await inView(pill), name).toBe(true);
      }
    },
  );

  it.each(FRAMES)(
    "the note screen's close button where the other modal screens have theirs (%s, %i×%i)",
    async (_f, w, h, desktop) => {
      const { page } = await openScreen("/account/add", w, h, desktop);
      // A locator is looked up afresh at each use, so the same one finds the chooser's button now
      // and the note screen's button after the navigation.
      const close = page.getByRole("button", { name: "Kapat" });
      // Has to be read before the goto, which replaces this screen.
      const chooser = await close.boundingBox();
      await page.goto(`${PAGE_ORIGIN}/app/not?id=yok`);
      // No call has the id "yok", so this text appears; waiting for it makes sure the next box is
      // measured on the new screen.
      await page.getByText("Bu arama bulunamadı.").waitFor();
      expect((await close.boundingBox())?.x).toBe(chooser?.x);
    },
  );
});
