// A desktop user's calls of a working day, and what the call history makes of them: every
// outcome with its text and time, the missed filter and badge, a redial on the call's own line,
// a note and a call-back reminder kept across a restart, then one entry deleted and all cleared.
import { expect, it } from "vitest";
import { historyEntry } from "../../core/testing/fixtures.ts";
import { farPhone, type FarPhone } from "./farPhone.ts";
import {
  afterCallCard,
  chooseFilter,
  clockText,
  expectHistory,
  historyRow,
  openDetails,
  missedBadge,
  storedHistory,
} from "./historySteps.ts";
import { decline, dial, expectDialer, expectStatus, hangUp, type DesktopPhone } from "./phone.ts";
import { pageSuite } from "./pageSuite.ts";
import { openAsReturningUser, restartApp } from "./returningUser.ts";
import type { RecentCall } from "../../core/index.ts";
import {
  answerDialog,
  expectOnScreen,
  goTo,
  longPress,
  press,
  screenOf,
  WAIT,
} from "./screenSteps.ts";

const ZONE = "Europe/Istanbul";
const LINES = ["1001", "1004"];
const NOTE = "Fiyat listesi gönderilecek";
// The device's clock starts on a Wednesday afternoon, so the earlier calls below are
// yesterday, last Saturday and a fortnight ago.
const WEDNESDAY = Date.parse("2026-03-18T14:00:00+03:00");

const earlier = (
  id: string,
  at: string,
  fields: Pick<RecentCall, "accountId" | "number" | "direction" | "outcome" | "duration">,
  name?: string,
): RecentCall =>
  historyEntry({ id, startedAt: Date.parse(at), ...fields, ...(name ? { name } : {}) });

const EARLIER: RecentCall[] = [
  earlier(
    "old1",
    "2026-03-17T18:30:00+03:00",
    { accountId: "e2e1001", number: "1005", direction: "out", outcome: "answered", duration: 75 },
    "Deniz Acar",
  ),
  earlier("old2", "2026-03-14T10:00:00+03:00", {
    accountId: "e2e1004",
    number: "1006",
    direction: "in",
    outcome: "answered",
    duration: 30,
  }),
  earlier("old3", "2026-03-05T09:15:00+03:00", {
    accountId: "e2e1001",
    number: "05321112233",
    direction: "in",
    outcome: "missed",
    duration: 0,
  }),
];
const EARLIER_ROWS = [
  ["DA", "Deniz Acar", "Giden · 1 dk 15 sn · Hat 1001", "Dün"],
  ["1006", "Gelen · 30 sn · Hat 1004", "Cumartesi"],
  ["0532 111 22 33", "Gelen · Cevapsız · Hat 1001", "05.03.2026"],
];

let me: DesktopPhone;
let boss: FarPhone;
let stranger: FarPhone;
const suite = pageSuite();

/** Runs a step and gives the span of the device's time it took, to check the times kept. */
async function during(step: () => Promise<void>): Promise<[number, number]> {
  const now = () => me.page.evaluate(() => Date.now());
  const from = await now();
  await step();
  return [from, await now()];
}

it("history, notes and reminders after a day of real calls", async () => {
  // Two lines; 1003 was blocked some time ago.
  [me, boss, stranger] = await Promise.all([
    openAsReturningUser(suite, {
      users: LINES,
      settings: { blocked: ["1003"] },
      recents: EARLIER,
      timezoneId: ZONE,
      clock: WEDNESDAY,
    }),
    farPhone(suite, "1002"),
    farPhone(suite, "1003"),
  ]);

  // An answered call, and a note with a reminder from the after-call card.
  await boss.setPolicy("answer");
  const talked = await during(async () => {
    await dial(me, "1002");
    // Talked for at least a second.
    await expectStatus(me, /^00:0[1-9]$/);
  });
  await hangUp(me);
  await expect.poll(() => afterCallCard(me), WAIT).toBe("1002 ile görüşme bitti");
  const noteOpened = await during(async () => {
    await press(me, "Not ekle");
    const [call] = await storedHistory(me);
    await expectOnScreen(me, "Giden arama · " + clockText(call!.startedAt, ZONE));
  });
  await screenOf(me).getByRole("textbox", { name: "NOT" }).pressSequentially(`  ${NOTE} `);
  await press(me, "1 saat sonra");
  await press(me, "Kaydet");

  // The blocked number calls: turned away with 486 before it rings.
  const blocked = await during(async () => {
    await stranger.call("1001");
    expect(await stranger.next("failed")).toMatchObject({ status: 486 });
  });

  // A call declined here: the caller hears busy.
  await boss.setPolicy("ring");
  const declined = await during(async () => {
    await boss.call("1001");
    await expectStatus(me, "Gelen arama");
    await decline(me);
    expect(await boss.next("failed")).toMatchObject({ status: 486 });
  });

  // A call to the second line given up by the caller while the user is in the contacts.
  await goTo(me, "Kişiler");
  const missed = await during(async () => {
    await boss.call("1004");
    await expectStatus(me, "Gelen arama");
    await boss.hangUp();
    await expectDialer(me);
  });
  await expect.poll(() => afterCallCard(me), WAIT).toBe("1002 sizi aradı");
  await expect.poll(() => missedBadge(me), WAIT).toBe("1");
  await goTo(me, "Son aramalar");
  await expect.poll(() => missedBadge(me), WAIT).toBe(null);

  // The far end is busy.
  await boss.setPolicy("busy");
  const busy = await during(async () => {
    await dial(me, "1002");
    // Its record is written as it ends; the pane keeps the busy hint a while longer.
    await expectStatus(me, "Görüşme bitti: Meşgul");
  });

  // Each call is kept with the moment it began, and its row shows that moment's local time.
  const stored = (await storedHistory(me)).slice(0, -EARLIER.length);
  const spans = [busy, missed, declined, blocked, talked];
  expect(stored).toHaveLength(spans.length);
  stored.forEach((r, i) => {
    expect(r.startedAt).toBeGreaterThanOrEqual(spans[i]![0]);
    expect(r.startedAt).toBeLessThanOrEqual(spans[i]![1]);
  });
  const at = stored.map((r) => clockText(r.startedAt, ZONE));
  const talkSeconds = stored[4]!.duration;
  expect(talkSeconds).toBeGreaterThanOrEqual(1);
  await expectHistory(me, [
    ["1002", "Giden · Meşgul · Hat 1001", at[0]!],
    ["1002", "Gelen · Cevapsız · Hat 1004", at[1]!],
    ["1002", "Gelen · Reddedildi · Hat 1001", at[2]!],
    ["1003", "Gelen · Engellendi · Hat 1001", at[3]!],
    ["1002", `Giden · ${talkSeconds} sn · Hat 1001`, `📝 ${NOTE}`, at[4]!],
    ...EARLIER_ROWS,
  ]);
  expect(stored.map((r) => [r.outcome, r.tag, r.seen])).toEqual([
    ["busy", undefined, true],
    ["missed", undefined, true],
    ["rejected", undefined, false],
    ["rejected", "blocked", true],
    ["answered", undefined, true],
  ]);
  // Only the two calls that rang reached the host's notification.
  expect(await me.notices()).toEqual(["1002 | Gelen arama", "1002 | Gelen arama"]);

  // "Cevapsız" lists only the missed call; calling it back goes out on the line it came in on.
  await chooseFilter(me, "Cevapsız");
  await expectHistory(me, [["1002", "Gelen · Cevapsız · Hat 1004", at[1]!], EARLIER_ROWS[2]!]);
  await boss.setPolicy("ring");
  await historyRow(me, "Gelen · Cevapsız · Hat 1004").click();
  expect(await boss.next("incoming")).toEqual({ type: "incoming", from: "1004" });
  await hangUp(me);
  await expectDialer(me);
  await chooseFilter(me, "Tümü");
  await expectOnScreen(me, "Giden · İptal · Hat 1004");

  // After a restart the note is on its row, and the reminder on its call.
  await restartApp(me, LINES);
  await expectOnScreen(me, `📝 ${NOTE}`);
  const [answered] = (await storedHistory(me)).filter((r) => r.outcome === "answered");
  expect(answered).toMatchObject({ note: NOTE });
  expect(answered!.remindAt).toBeGreaterThanOrEqual(noteOpened[0] + 3_600_000);
  expect(answered!.remindAt).toBeLessThanOrEqual(noteOpened[1] + 3_600_000);
  await openDetails(me, `Giden · ${talkSeconds} sn · Hat 1001`);
  // The number page lists the call among the number's others; its row leads to the note.
  await screenOf(me)
    .getByRole("group", { name: "Arama geçmişi" })
    .getByRole("button")
    .filter({ hasText: NOTE })
    .click();
  await expect
    .poll(() => screenOf(me).getByRole("textbox", { name: "NOT" }).inputValue(), WAIT)
    .toBe(NOTE);
  const when = new Date(answered!.remindAt!).toLocaleString("tr-TR", {
    weekday: "long",
    day: "numeric",
    month: "long",
    hour: "2-digit",
    minute: "2-digit",
    timeZone: ZONE,
  });
  await expectOnScreen(me, `⏰ ${when}`);
  await press(me, "Kapat");
  await goTo(me, "Son aramalar");

  // One entry deleted by a long press, then the whole history cleared; both ask first.
  await longPress(me.page, historyRow(me, "Gelen · Engellendi · Hat 1001"), "Kaydı sil");
  await answerDialog(me.page, "Kaydı sil", "1003", "Sil");
  await expect.poll(() => storedHistory(me).then((h) => h.length), WAIT).toBe(8);
  await expect
    .poll(() => screenOf(me).getByText("Gelen · Engellendi · Hat 1001").count(), WAIT)
    .toBe(0);
  await press(me, "Geçmişi temizle");
  await answerDialog(me.page, "Geçmişi temizle", "Tüm arama geçmişi bu cihazdan silinecek.", "Sil");
  await expectOnScreen(me, "Henüz arama yok");
  expect(await screenOf(me).getByRole("button", { name: "Geçmişi temizle" }).count()).toBe(0);
  expect(await storedHistory(me)).toEqual([]);
});
