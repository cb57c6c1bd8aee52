// What a person does with the app in the phone frame (the pages in a 390×844 window, without the
// desktop host's bridge object): the dial tab with its line picker, the full-screen call screen
// and the return-to-call banner. The far ends are desk phones (pages/deskPhone.ts).
import { expect } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { openPage, testUser, type OpenedPage } from "./harness/index.ts";
import type { Account } from "../../core/index.ts";
import type {} from "./pages/deskPhone.ts";

// Calls stay listed for 1.4 s after they end; a page start registers its lines first.
export const WAIT = { timeout: 15_000 };

export const PHONE_WINDOW = { width: 390, height: 844 };

export interface PhoneDevice {
  /** The device's time zone; the test machine's own when left out. */
  timezoneId?: string;
  /** Where the device's clock stands when the app starts; it runs on from there. */
  clock?: number;
}

/**
 * Opens the phone frame at `path` on a device whose storage holds these lines (the first is the
 * default), their test users' passwords and the other entries given, as an earlier run left them.
 */
export async function openPhoneFrame(
  browser: Browser,
  lines: readonly Account[],
  stored: Record<string, unknown> = {},
  path = "/app/",
  device: PhoneDevice = {},
): Promise<OpenedPage> {
  const entries: Record<string, unknown> = {
    "vl.accounts.v1": lines,
    "vl.accounts.default": lines[0]?.id ?? null,
    "vl.settings.v1": { onboarded: true },
    ...Object.fromEntries(lines.map((l) => [`secret:acct.${l.id}`, testUser(l.username).password])),
    ...stored,
  };
  const { timezoneId, clock } = device;
  return openPage(browser, path, { viewport: PHONE_WINDOW, timezoneId }, async (context) => {
    if (clock !== undefined) await context.clock.setSystemTime(clock);
    // once per device: later loads find what the app itself stored
    await context.addInitScript((seed) => {
      if (localStorage.getItem("e2e.seeded")) return;
      localStorage.setItem("e2e.seeded", "1");
      for (const [key, value] of Object.entries(seed)) {
        localStorage.setItem(key, JSON.stringify(value));
      }
    }, entries);
  });
}

/** The dial tab's pill: the line calls go out on, with its state. */
export const linePill = (page: Page): Locator =>
  page.getByRole("button", { name: / · (Bağlı|Bağlanıyor|Bağlanamadı|Köprü bekleniyor|Kapalı)$/ });

/** Picks the line that calls go out on, in the pill's sheet. */
export async function pickLine(page: Page, label: string): Promise<void> {
  await linePill(page).click();
  const sheet = page.getByRole("dialog", { name: "Hangi hesapla aransın?" });
  await sheet.getByRole("button", { name: new RegExp(`^${label}`) }).click();
  await expect.poll(() => sheet.count(), WAIT).toBe(0);
}

/** Presses keys of the round pad shown (the dial tab's, or the call screen's keypad). */
export async function pressPad(page: Page, keys: string): Promise<void> {
  for (const key of keys) await page.getByRole("button", { name: key, exact: true }).click();
}

/** The dial tab's number display. */
export const shownNumber = (page: Page) => page.getByRole("status", { name: "Numara" });

/** Types the number on the dial tab's pad and presses the call button. */
export async function dialOnPad(page: Page, number: string): Promise<void> {
  await pressPad(page, number);
  await expect.poll(() => shownNumber(page).innerText(), WAIT).toBe(number);
  await page.getByRole("button", { name: "Ara", exact: true }).click();
}

/** The call screen's title (the caller's name or number), once it shows this one. */
export async function expectCallWith(page: Page, title: string): Promise<void> {
  await expect
    .poll(() => page.getByRole("heading", { level: 1, name: title, exact: true }).count(), WAIT)
    .toBe(1);
}

/** The call screen's state line, once it matches. */
export async function expectCallState(page: Page, text: string | RegExp): Promise<void> {
  const line = page.getByRole("status").filter({ hasNotText: "Numara" });
  await expect
    .poll(
      () =>
        line
          .last()
          .textContent({ timeout: 1000 })
          .catch(() => "(no call shown)"),
      WAIT,
    )
    .toMatch(
      typeof text === "string"
        ? new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`)
        : text,
    );
}

/** A control of the call screen, by its caption. */
export const control = (page: Page, caption: string) =>
  page.getByRole("button", { name: caption, exact: true });

/** The call screen's hang-up button. */
export const hangUpOnScreen = (page: Page) => control(page, "Kapat").click();

/** The green strip over the tabs that leads back to the call. */
export const returnBanner = (page: Page) =>
  page.getByRole("button", { name: / — görüşmeye dönmek için dokunun$/ });

/** A desk phone registered as the test user, answering every call. */
export async function deskPhone(browser: Browser, user: string): Promise<OpenedPage> {
  const opened = await openPage(browser, "/pages/deskPhone.html");
  const { password } = testUser(user);
  await opened.page.evaluate(([u, p]) => window.deskPhone.start(u!, p!), [user, password]);
  return opened;
}

declare global {
  interface Window {
    /** Every address the page handed to `window.open`, oldest first. */
    vlOpened?: string[];
  }
}

/** For `page.addInitScript`: records the addresses the page opens outside. */
export function recordOpenedLinks(): void {
  const opened: string[] = [];
  window.vlOpened = opened;
  const open = window.open.bind(window);
  window.open = (url, ...rest) => {
    opened.push(String(url));
    return open(url, ...rest);
  };
}

export const openedLinks = (page: Page) => page.evaluate(() => [...(window.vlOpened ?? [])]);

export const farLog = (far: OpenedPage) => far.page.evaluate(() => [...window.deskPhone.log]);
export const farHeard = (far: OpenedPage) => far.page.evaluate(() => window.deskPhone.heard);
