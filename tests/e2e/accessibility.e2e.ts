// The main screens scanned by axe-core in both frames and both palettes: every rule but colour
// contrast must pass on every screen. A failure lists each finding as rule, element and screen.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { APP_VERSION } from "../../core/config.ts";
import type { Settings, Theme } from "../../core/index.ts";
import { openPage, PAGE_ORIGIN } from "./harness/index.ts";
import { findingsReport, scanScreen, type Finding } from "./axeScan.ts";
import { pageSuite } from "./pageSuite.ts";
import {
  dial,
  expectInPane,
  expectLineState,
  expectStatus,
  fakeDesktopHost,
  openKeys,
  storedTestLine,
} from "./phone.ts";
import {
  control,
  deskPhone,
  dialOnPad,
  expectCallState,
  expectCallWith,
  linePill,
  openPhoneFrame,
  pressPad,
  WAIT,
} from "./phoneFrame.ts";
import { openAsReturningUser } from "./returningUser.ts";
import { goTo } from "./screenSteps.ts";
import { CONTACTS, DESKTOP_WINDOW, NOW, RECENTS, ZONE } from "./shotData.ts";

const suite = pageSuite();
/**
 * `browser` is a function, called inside the tests, so taking it out at load time needs no running
 * browser. What a test opens by itself is pushed to `opened` together with its page errors.
 */
const { browser, opened } = suite;
/**
 * Matches a running call's clock such as "00:07"; both call tests take its appearance as the sign
 * that the call was answered.
 */
const TIMER = /^\d\d:\d\d$/;
const THEMES = ["light", "dark"] as const satisfies readonly Theme[];

/**
 * Controls whose visible text holds more than the name they are given by design, which is the
 * name assistive technology should read: a key by its character (its letters drawn beside it),
 * the call button by "Ara" (over the number typed), the history's report pill, the call pane's
 * keys tile (its icon is the text "123") and history link, a favourite by the whole name (under
 * its initials and first word).
 */
const NAMED_BY_DESIGN = [
  /^[0-9*#]$/,
  /^(Ara|Arama raporu|Tuşlar|Geçmişi aç)$/,
  ...CONTACTS.filter((c) => c.favorite).map((c) => new RegExp(`^${c.name}$`)),
];
/**
 * Both halves must hold: a key labelled "5" is excused from the name mismatch rule, but the same
 * key stays in the report for every other rule. The name is the element's aria-label, so a control
 * without one arrives here with an empty name and is not excused by the fixed patterns.
 */
const namedByDesign = (f: Finding) =>
  f.rule === "label-content-name-mismatch" && NAMED_BY_DESIGN.some((n) => n.test(f.name));

/** Scans each screen once what shows it is drawn; fails listing every finding of them all. */
async function expectNoFindings(
  page: Page,
  screens: ReadonlyArray<readonly [name: string, reach: () => Promise<unknown>]>,
): Promise<void> {
  // Collected over all screens and compared once at the end, so one run reports the findings of
  // the last screen as well as the first. A `reach` step that throws still ends the test at once.
  const findings: Finding[] = [];
  for (const [name, reach] of screens) {
    // Run strictly one after another: each step starts from wherever the previous one left the
    // page, so the order of the list is part of the test.
    await reach();
    findings.push(...(await scanScreen(page, name)).filter((f) => !namedByDesign(f)));
  }
  expect(findings, `axe findings:\n${findingsReport(findings)}`).toEqual([]);
}

/**
 * Gives back a function instead of waiting right away, so the wait begins only when the screen's
 * turn comes. `first()` is needed because Playwright refuses to wait on a locator that matches
 * several elements.
 */
const shows = (target: Locator) => () => target.first().waitFor(WAIT);

/** A device that has never had a line, in a window of this size and this palette. */
async function newDevice(theme: Theme, desktop: boolean): Promise<Page> {
  const settings: Partial<Settings> = { onboarded: false, theme };
  // The phone frame takes its stored settings while opening, with an empty list of lines, so
  // nothing has to be loaded twice.
  if (!desktop) {
    const phone = await openPhoneFrame(browser(), [], { "vl.settings.v1": settings });
    opened.push(phone);
    return phone.page;
  }
  // The desktop page is loaded twice. The first load only puts the page on the app's origin, where
  // its localStorage can be written; the init script and the settings take effect with the `goto`
  // below.
  const { context, page, errors } = await openPage(browser(), "/app/", {
    viewport: DESKTOP_WINDOW,
  });
  opened.push({ context, errors });
  await page.addInitScript(fakeDesktopHost);
  await page.evaluate((s) => {
    // Drops whatever the first load may have stored, so that the second one starts from these
    // settings alone.
    localStorage.clear();
    localStorage.setItem("vl.settings.v1", JSON.stringify(s));
  }, settings);
  await page.goto(`${PAGE_ORIGIN}/app/`);
  return page;
}

/** The first-run screens: the intro's first slide, then the welcome screen it leads to. */
const firstRun = (page: Page) =>
  [
    ["intro", shows(page.getByRole("button", { name: "Devam" }))],
    [
      "welcome",
      async () => {
        // Works only while the intro is showing, so this entry has to follow "intro" on the same
        // page.
        await page.getByRole("button", { name: "Geç" }).click();
        await page.getByRole("button", { name: "QR kod ile ekle" }).waitFor(WAIT);
      },
    ],
  ] as const;

describe.each(THEMES)("%s palette", (theme) => {
  it("desktop frame: dialer, history, contacts, editor, settings, line page, a call and its keys", async () => {
    // Both ends are opened at the same time to save waiting. The returning user is given the suite
    // itself, while the far phone has to be added to `opened` by hand.
    const [p, far] = await Promise.all([
      openAsReturningUser(suite, {
        users: ["1001"],
        settings: { theme },
        contacts: CONTACTS,
        recents: RECENTS,
        timezoneId: ZONE,
        clock: NOW,
      }),
      deskPhone(browser(), "1003"),
    ]);
    opened.push(far);
    const { page } = p;
    await page.setViewportSize(DESKTOP_WINDOW);
    const main = page.getByRole("main");
    // `goto` loads the document anew, so the line has to connect again. Waiting for "Bağlı" keeps
    // the scan from catching a half-started page, and for the line page it also means that the
    // call dialled next has a working line.
    const routed = (path: string, shown: Locator) => async () => {
      await page.goto(`${PAGE_ORIGIN}/app${path}`);
      await expectLineState(page, "Hat 1001", "Bağlı");
      await shown.waitFor(WAIT);
    };
    await expectNoFindings(page, [
      ["history", shows(main.getByRole("list", { name: "Arama geçmişi" }).getByText("Deniz Acar"))],
      [
        "dialer with suggestions",
        async () => {
          await page.keyboard.type("053");
          await expectInPane(p, "Ayşe Yılmaz");
        },
      ],
      [
        "contacts",
        async () => {
          await page.keyboard.press("Escape");
          await goTo(p, "Kişiler");
          await main.getByText("Ömer Çelik").filter({ visible: true }).waitFor(WAIT);
        },
      ],
      ["contact editor", routed("/contact/edit?id=l:ayse", page.getByText("Kişiyi düzenle"))],
      [
        "settings",
        async () => {
          await goTo(p, "Ayarlar");
          await page.getByRole("group", { name: "Hesaplar" }).waitFor(WAIT);
        },
      ],
      ["line page", routed("/account/e2e1001", page.getByRole("button", { name: "Düzenle" }))],
      [
        "active call",
        async () => {
          // No step here answers on 1003; the test relies on the far phone picking up, and the
          // timer in the status shows that it did. The in-call keys are scanned last because they
          // need this call to be still up.
          await dial(p, "1003");
          await expectStatus(p, TIMER);
        },
      ],
      [
        "in-call keys",
        async () => {
          await openKeys(p);
          await page.getByLabel("Gönderilen tuşlar").waitFor(WAIT);
        },
      ],
    ]);
  });

  it("desktop frame: intro and welcome", async () => {
    const page = await newDevice(theme, true);
    await expectNoFindings(page, firstRun(page));
  });

  it("phone frame: the four tabs, the line sheet, editor, line page, a call and its keypad", async () => {
    // The stored values replace the first-run steps: `onboarded` is true and the what's-new entry
    // already holds the running version, so the phone opens on its tabs.
    const [phone, far] = await Promise.all([
      openPhoneFrame(
        browser(),
        [storedTestLine("1002", { label: "Hat 1002" })],
        {
          "vl.settings.v1": { onboarded: true, theme } satisfies Partial<Settings>,
          "vl.contacts.v1": CONTACTS,
          "vl.recents.v1": RECENTS,
          "vl.whatsnew.seen": APP_VERSION,
        },
        "/app/",
        { timezoneId: ZONE, clock: NOW },
      ),
      deskPhone(browser(), "1004"),
    ]);
    opened.push(phone, far);
    const { page } = phone;
    // The name is matched as a pattern, so a tab whose accessible name holds more than this text
    // is still found. Hidden copies of the text are filtered out, since they would not prove that
    // the tab is showing.
    const tab = (name: string, shown: Locator) => async () => {
      await page.getByRole("tab", { name: new RegExp(name) }).click();
      await shown.filter({ visible: true }).first().waitFor(WAIT);
    };
    // Unlike its desktop namesake this does not wait for the line to connect, so the call step
    // below has to check that itself.
    const routed = (path: string, shown: Locator) => async () => {
      await page.goto(`${PAGE_ORIGIN}/app${path}`);
      await shown.waitFor(WAIT);
    };
    await expectNoFindings(page, [
      [
        "dial tab",
        async () => {
          await expect.poll(() => linePill(page).textContent(), WAIT).toMatch(/Bağlı$/);
          await pressPad(page, "0532");
        },
      ],
      [
        "line sheet",
        async () => {
          await linePill(page).click();
          await page.getByRole("dialog", { name: "Hangi hesapla aransın?" }).waitFor(WAIT);
        },
      ],
      [
        "history tab",
        async () => {
          await page.keyboard.press("Escape");
          // The line sheet must be gone from the page before the tab is pressed; otherwise it
          // could take the click or be scanned as part of the history.
          await expect.poll(() => page.getByRole("dialog").count(), WAIT).toBe(0);
          await tab("Son aramalar", page.getByText("Deniz Acar"))();
        },
      ],
      ["contacts tab", tab("Kişiler", page.getByText("Ömer Çelik"))],
      ["settings tab", tab("Ayarlar", page.getByRole("group", { name: "Hesaplar" }))],
      ["contact editor", routed("/contact/edit?id=l:ayse", page.getByText("Kişiyi düzenle"))],
      ["line page", routed("/account/e2e1002", page.getByRole("button", { name: "Düzenle" }))],
      [
        "call screen",
        async () => {
          // Leaves the line page for the dialer by a full load, which also drops the number typed
          // earlier. The line pill must end in "Bağlı" again before dialling.
          await page.goto(`${PAGE_ORIGIN}/app/`);
          await expect.poll(() => linePill(page).textContent(), WAIT).toMatch(/Bağlı$/);
          await dialOnPad(page, "1004");
          await expectCallWith(page, "1004");
          await expectCallState(page, TIMER);
        },
      ],
      [
        "call keypad",
        async () => {
          await control(page, "Tuş takımı").click();
          // The sent keys are shown only after a key was pressed, so one digit is sent and its
          // echo awaited before the scan.
          await pressPad(page, "1");
          await page.getByLabel("Gönderilen tuşlar").getByText("1").waitFor(WAIT);
        },
      ],
    ]);
  });

  it("phone frame: intro and welcome", async () => {
    const page = await newDevice(theme, false);
    await expectNoFindings(page, firstRun(page));
  });
});
