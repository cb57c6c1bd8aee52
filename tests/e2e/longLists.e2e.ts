// A receptionist's long lists: the call history full to its 500 calls and an address book of a
// thousand people, each scrolled with the mouse wheel to its end and back to its top. The page
// keeps only the rows around what is shown, and every row stays reachable.
import { expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { contactIndex, type Contact, type RecentCall } from "../../core/index.ts";
import { contactNumbers, historyEntry, testContact } from "../../core/testing/fixtures.ts";
import { historyList } from "./historySteps.ts";
import { pageSuite } from "./pageSuite.ts";
import type { DesktopPhone } from "./phone.ts";
import { openAsReturningUser } from "./returningUser.ts";
import { goTo, press, screenOf, WAIT } from "./screenSteps.ts";

const suite = pageSuite();

/** Rows a list may hold in the page at any moment, whatever its length. */
const MOST_ROWS = 200;

const pad = (n: number) => String(n).padStart(4, "0");

// Newest first, a minute apart; every tenth one with a note, which makes its row taller.
const HISTORY: RecentCall[] = Array.from({ length: 500 }, (_, i) =>
  historyEntry({
    id: `call${i}`,
    accountId: "e2e1001",
    name: `Arayan ${pad(i + 1)}`,
    number: `0532${String(1_000_000 + i).padStart(7, "0")}`,
    startedAt: Date.parse("2026-03-18T14:00:00+03:00") - i * 60_000,
    ...(i % 10 === 0 ? { note: `Not ${i + 1}` } : {}),
  }),
);

const SURNAMES = ["Acar", "Bulut", "Çelik", "Demir", "Ekinci", "Güneş", "Işık", "Öztürk", "Şahin"];
const CONTACTS: Contact[] = Array.from({ length: 1000 }, (_, i) =>
  testContact({
    id: `l:k${i}`,
    name: `${SURNAMES[i % SURNAMES.length]} ${pad(i)}`,
    numbers: contactNumbers(`0212${String(3_000_000 + i)}`),
  }),
);

/**
 * Turns the mouse wheel over the middle column, a step at a time, until `target` is in the page;
 * gives the most rows `rows` held on the way.
 */
async function wheelUntil(p: DesktopPhone, rows: Locator, target: Locator, dy: number) {
  const box = (await screenOf(p).boundingBox())!;
  await p.page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  let most = 0;
  await expect
    .poll(
      async () => {
        most = Math.max(most, await rows.count());
        if ((await target.count()) > 0) return true;
        await p.page.mouse.wheel(0, dy);
        return false;
      },
      { timeout: 60_000, interval: 50 },
    )
    .toBe(true);
  return Math.max(most, await rows.count());
}

it("the history keeps a window of rows on the way to its last call and back", async () => {
  const me = await openAsReturningUser(suite, {
    users: ["1001"],
    recents: HISTORY,
    timezoneId: "Europe/Istanbul",
  });
  const rows = historyList(me).getByRole("listitem");
  const row = (name: string) => rows.filter({ hasText: name });
  await expect.poll(() => row("Arayan 0001").count(), WAIT).toBe(1);
  expect(await rows.count()).toBeLessThan(HISTORY.length);

  const last = row("Arayan 0500");
  expect(await wheelUntil(me, rows, last, 1500)).toBeLessThanOrEqual(MOST_ROWS);
  await last.scrollIntoViewIfNeeded();
  await expect.poll(() => last.isVisible(), WAIT).toBe(true);
  // The first calls have left the page at the far end.
  expect(await row("Arayan 0001").count()).toBe(0);
  // The last call answers a press: its details open.
  await last.getByRole("button", { name: "Ayrıntı", exact: true }).click();
  await expect
    .poll(() => screenOf(me).getByRole("heading", { name: "Arayan 0500" }).count(), WAIT)
    .toBe(1);
  await press(me, "Geri");
  await expect.poll(() => last.isVisible(), WAIT).toBe(true);

  const first = row("Arayan 0001");
  expect(await wheelUntil(me, rows, first, -1500)).toBeLessThanOrEqual(MOST_ROWS);
  await expect.poll(() => first.isVisible(), WAIT).toBe(true);
  expect(await row("Arayan 0500").count()).toBe(0);

  // The keyboard walks on past the first rows: each row has two stops, its press and "Ayrıntı".
  // Another page in front holds this page's frames back, as a busy machine does, and with them
  // the scroll events: the rows must follow the focus itself, or a Tab runs out of the list.
  await first.getByRole("button").first().focus();
  const inFront = await me.page.context().newPage();
  await inFront.bringToFront();
  for (let i = 0; i < 2 * 150; i++) await me.page.keyboard.press("Tab");
  await inFront.close();
  const focusedRow = () =>
    me.page.evaluate(() => document.activeElement?.closest("li")?.innerText.split("\n") ?? []);
  expect(await focusedRow()).toContain("Arayan 0151");
  expect(await rows.count()).toBeLessThanOrEqual(MOST_ROWS);
});

it("the contacts keep a window of rows on the way to the last person and back", async () => {
  const me = await openAsReturningUser(suite, { users: ["1001"], contacts: CONTACTS });
  const listed = contactIndex({
    local: CONTACTS,
    device: [],
    deviceFavs: [],
    permission: "unavailable",
  }).all;
  await goTo(me, "Kişiler");
  // Rows of every letter's list.
  const rows = screenOf(me).getByRole("listitem");
  const row = (name: string) => rows.filter({ hasText: name });
  const [firstName, lastName] = [listed[0]!.name, listed.at(-1)!.name];
  await expect.poll(() => row(firstName).count(), WAIT).toBe(1);

  const last = row(lastName);
  expect(await wheelUntil(me, rows, last, 1500)).toBeLessThanOrEqual(MOST_ROWS);
  await last.scrollIntoViewIfNeeded();
  await expect.poll(() => last.isVisible(), WAIT).toBe(true);
  expect(await row(firstName).count()).toBe(0);
  // Made a favourite on its page: the list follows the change and keeps its place.
  await last.getByRole("button").click();
  await expect
    .poll(() => screenOf(me).getByRole("heading", { name: lastName }).count(), WAIT)
    .toBe(1);
  await press(me, "Favori");
  await expect.poll(() => screenOf(me).getByRole("button", { name: "Favoride" }).count()).toBe(1);
  await press(me, "Geri");
  await expect.poll(() => last.getByLabel("Favori").count(), WAIT).toBe(1);
  await expect.poll(() => last.isVisible(), WAIT).toBe(true);
  expect(await rows.count()).toBeLessThanOrEqual(MOST_ROWS);

  const first = row(firstName);
  expect(await wheelUntil(me, rows, first, -1500)).toBeLessThanOrEqual(MOST_ROWS);
  await expect.poll(() => first.isVisible(), WAIT).toBe(true);
});
