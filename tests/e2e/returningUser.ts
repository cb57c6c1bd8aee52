// The desktop app of someone who has used it before: lines, settings, contacts and call history
// already stored on the device, opened in the desktop frame with every line registered.
import { openPage, PAGE_ORIGIN } from "./harness/index.ts";
import type { PageSuite } from "./pageSuite.ts";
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

/**
 * Opens the desktop app over the stored data and waits until every line is registered; the
 * suite closes it after the test and fails on the errors it saw.
 */
export async function openAsReturningUser(
  suite: PageSuite,
  data: StoredData,
): Promise<DesktopPhone> {
  const { clock } = data;
  const { context, page, errors } = await openPage(
    suite.browser(),
    "/app/",
    { timezoneId: data.timezoneId, viewport: { width: 1180, height: 800 } },
    async (c) => {
      if (clock !== undefined) await c.clock.setSystemTime(clock);
    },
  );
  suite.opened.push({ context, errors });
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
