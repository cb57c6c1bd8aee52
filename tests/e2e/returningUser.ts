// The desktop app of someone who has used it before: lines, settings, contacts and call history
// already stored on the device, opened in the desktop frame with every line registered.
import { afterAll, beforeAll, expect } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openPage, PAGE_ORIGIN } from "./harness/index.ts";
import {
  expectLineState,
  fakeDesktopHost,
  storedTestLine,
  storeLines,
  type DesktopPhone,
} from "./phone.ts";
import type { Account, Contact, RecentCall, Settings } from "../../core/index.ts";

export interface StoredData {
  /** Test users whose lines are stored, the first the default, each labelled "Hat <user>". */
  users: string[];
  settings?: Partial<Settings>;
  contacts?: Contact[];
  recents?: RecentCall[];
  /** The device's time zone; the test machine's own when left out. */
  timezoneId?: string;
  /** Where the device's clock stands when the app starts; it runs on from there. */
  clock?: number;
}

export const lineLabel = (user: string) => `Hat ${user}`;

/** Opens the desktop app over the stored data and waits until every line is registered. */
export async function openAsReturningUser(
  browser: Browser,
  data: StoredData,
): Promise<DesktopPhone> {
  const { context, page, errors } = await openPage(browser, "/app/", {
    timezoneId: data.timezoneId,
    viewport: { width: 1180, height: 800 },
  });
  if (data.clock !== undefined) await context.clock.setSystemTime(data.clock);
  await page.addInitScript(fakeDesktopHost);
  const lines: Account[] = data.users.map((u) => storedTestLine(u, { label: lineLabel(u) }));
  await storeLines(page, lines, data.settings);
  await page.evaluate(
    ([contacts, recents]) => {
      if (contacts) localStorage.setItem("vl.contacts.v1", JSON.stringify(contacts));
      if (recents) localStorage.setItem("vl.recents.v1", JSON.stringify(recents));
    },
    [data.contacts, data.recents] as const,
  );
  // The first load went on to the first-run screens; start again at the start address.
  await page.goto(`${PAGE_ORIGIN}/app/`);
  const phone: DesktopPhone = {
    user: data.users[0] ?? "",
    page,
    context,
    errors,
    notices: () => page.evaluate(() => [...(window.vlNotices ?? [])]),
  };
  await linesRegistered(phone, data.users);
  return phone;
}

export async function linesRegistered(p: DesktopPhone, users: readonly string[]): Promise<void> {
  for (const user of users) await expectLineState(p.page, lineLabel(user), "Bağlı");
}

/** Closes the app and opens it again on the same device (storage kept). */
export async function restartApp(p: DesktopPhone, users: readonly string[]): Promise<void> {
  await p.page.reload();
  await linesRegistered(p, users);
}

export interface JourneySuite {
  browser(): Browser;
  /** Opens the desktop app over the stored data; its page errors fail the suite at the end. */
  open(data: StoredData): Promise<DesktopPhone>;
}

/** The suite's browser, launched once and closed at the end, and the apps it opened. */
export function journeySuite(): JourneySuite {
  let browser: Browser;
  const apps: DesktopPhone[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    const faults = apps.flatMap((p) => p.errors);
    await browser.close();
    expect(faults.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
  });
  return {
    browser: () => browser,
    async open(data) {
      const app = await openAsReturningUser(browser, data);
      apps.push(app);
      return app;
    },
  };
}
