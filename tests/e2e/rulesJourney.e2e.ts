// On a Saturday a desktop user switches on the weekday work hours, so a real call is turned away
// as busy and kept as after hours; with Saturday ticked the next call rings. Do-not-disturb then
// does the same, and switched off lets calls ring again.
import { expect, it } from "vitest";
import { farPhone, type FarPhone } from "./farPhone.ts";
import { chooseFilter, clockText, expectHistory, storedHistory } from "./historySteps.ts";
import { expectDialer, expectStatus, type DesktopPhone } from "./phone.ts";
import { pageSuite } from "./pageSuite.ts";
import { openAsReturningUser } from "./returningUser.ts";
import { expectOnScreen, goTo, press, screenOf, WAIT } from "./screenSteps.ts";

const ZONE = "Europe/Istanbul";
const SATURDAY_NOON = Date.parse("2026-03-21T12:00:00+03:00");

let me: DesktopPhone;
let caller: FarPhone;
const suite = pageSuite();

const settingsRow = (p: DesktopPhone, title: string) =>
  screenOf(p).getByRole("button", { name: new RegExp(`^${title}`) });

const switchOf = (p: DesktopPhone, title: string) =>
  screenOf(p).getByRole("switch", { name: title, exact: true });

async function expectSwitch(p: DesktopPhone, title: string, on: boolean): Promise<void> {
  await expect.poll(() => switchOf(p, title).getAttribute("aria-checked"), WAIT).toBe(String(on));
}

/** The caller's call is turned away with 486 before anything rings here. */
async function turnedAway(p: DesktopPhone, from: FarPhone): Promise<void> {
  const before = await p.notices();
  await from.call("1001");
  expect(await from.next("failed")).toMatchObject({ status: 486 });
  expect(await p.notices()).toEqual(before);
}

/** The caller's call rings here, and the caller gives up. */
async function rings(p: DesktopPhone, from: FarPhone): Promise<void> {
  await from.call("1001");
  await expectStatus(p, "Gelen arama");
  await from.hangUp();
  await expectDialer(p);
}

it("work hours and do-not-disturb turn real calls away, and ring again when set back", async () => {
  [me, caller] = await Promise.all([
    openAsReturningUser(suite, { users: ["1001"], timezoneId: ZONE, clock: SATURDAY_NOON }),
    farPhone(suite, "1002"),
  ]);

  await goTo(me, "Ayarlar");
  await settingsRow(me, "Mesai saatleri Kapalı · mesai dışında aramalar çalmasın").click();
  await expectOnScreen(me, "🕘 Hafta içi 09:00–18:00");
  await switchOf(me, "Mesai saatlerini uygula").click();
  await expectSwitch(me, "Mesai saatlerini uygula", true);
  await expectOnScreen(me, "● Şu an mesai dışındasınız, aramalar çalmıyor");
  await turnedAway(me, caller);
  await press(me, "Kapat");
  await expect.poll(() => settingsRow(me, "Mesai saatleri Hafta içi 09:00–18:00").count()).toBe(1);

  // Saturday ticked: now inside the hours, and the next call rings.
  await settingsRow(me, "Mesai saatleri").click();
  await screenOf(me).getByRole("button", { name: "Cmt", exact: true }).click();
  await expectOnScreen(me, "🕘 Pzt–Cmt 09:00–18:00");
  await expectOnScreen(me, "● Şu an mesai içindesiniz");
  await rings(me, caller);
  await press(me, "Kapat");

  await expectSwitch(me, "Rahatsız etme", false);
  await switchOf(me, "Rahatsız etme").click();
  await expectSwitch(me, "Rahatsız etme", true);
  await turnedAway(me, caller);
  await switchOf(me, "Rahatsız etme").click();
  await expectSwitch(me, "Rahatsız etme", false);
  await rings(me, caller);
  expect(await me.notices()).toEqual(["1002 | Gelen arama", "1002 | Gelen arama"]);

  // The history keeps the calls turned away: after hours with its tag, do-not-disturb as missed.
  const stored = await storedHistory(me);
  expect(stored.map((r) => [r.outcome, r.tag, r.seen])).toEqual([
    ["missed", undefined, false],
    ["missed", undefined, undefined],
    ["missed", undefined, false],
    ["missed", "afterHours", undefined],
  ]);
  await goTo(me, "Son aramalar");
  const at = stored.map((r) => clockText(r.startedAt, ZONE));
  await expectHistory(me, [
    ["1002", "Gelen · Cevapsız", at[0]!],
    ["1002", "Gelen · Cevapsız", at[1]!],
    ["1002", "Gelen · Cevapsız", at[2]!],
    ["1002", "Gelen · Mesai dışı", at[3]!],
  ]);
  await chooseFilter(me, "Cevapsız");
  await expectHistory(me, [
    ["1002", "Gelen · Cevapsız", at[0]!],
    ["1002", "Gelen · Cevapsız", at[1]!],
    ["1002", "Gelen · Cevapsız", at[2]!],
    ["1002", "Gelen · Mesai dışı", at[3]!],
  ]);
});
