// A desktop user adds a colleague with two numbers, finds her again by a search typed with or
// without Turkish letters, marks her favourite and calls her from her page; then blocks an
// unknown caller from its number page and lifts the block on the blocked-numbers screen.
import { expect, it } from "vitest";
import { contactNumbers, testContact } from "../../core/testing/fixtures.ts";
import {
  addContact,
  expectContacts,
  favourites,
  openContact,
  personGroup,
  searchContacts,
  storedContacts,
} from "./contactSteps.ts";
import { farPhone, outsideCaller, type FarPhone } from "./farPhone.ts";
import { openDetails } from "./historySteps.ts";
import {
  decline,
  expectDialer,
  expectInPane,
  expectStatus,
  hangUp,
  type DesktopPhone,
} from "./phone.ts";
import { pageSuite } from "./pageSuite.ts";
import { openAsReturningUser } from "./returningUser.ts";
import {
  answerDialog,
  dialerText,
  expectOnScreen,
  goTo,
  press,
  screenOf,
  WAIT,
} from "./screenSteps.ts";

let me: DesktopPhone;
let sule: FarPhone;
let stranger: FarPhone;
let strangerAbroad: FarPhone;
const suite = pageSuite();

it("contacts, person pages and blocking a caller", async () => {
  [me, sule, stranger, strangerAbroad] = await Promise.all([
    openAsReturningUser(suite, {
      users: ["1001"],
      timezoneId: "Europe/Istanbul",
      contacts: [
        testContact({
          id: "l:ahmet",
          name: "Ahmet Yılmaz",
          numbers: contactNumbers("0532 000 11 22"),
        }),
        testContact({ id: "l:isil", name: "Işıl Demir", numbers: contactNumbers("05334445566") }),
        testContact({ id: "l:sule", name: "Sule Arslan", numbers: contactNumbers("1006") }),
      ],
    }),
    farPhone(suite, "1002"),
    // The same unknown number, written the national and the international way.
    outsideCaller(suite, "05559876543"),
    outsideCaller(suite, "+905559876543"),
  ]);

  await goTo(me, "Kişiler");
  await addContact(me, {
    name: "Şule IŞIK",
    numbers: [
      { number: "1002", label: "dahili" },
      { number: " 0532 111 22 33 ", label: "iş" },
    ],
  });
  // Digits typed into the editor stay there: the dialer beside it took none.
  expect(await dialerText(me)).toBe("");
  await expectContacts(me, [
    ["A"],
    ["AY", "Ahmet Yılmaz", "0532 000 11 22"],
    ["I"],
    ["ID", "Işıl Demir", "0533 444 55 66"],
    ["S"],
    ["SA", "Sule Arslan", "1006"],
    ["Ş"],
    ["ŞI", "Şule IŞIK", "1002"],
  ]);
  const added = (await storedContacts(me)).find((c) => c.name === "Şule IŞIK");
  expect(added).toEqual({
    id: expect.stringMatching(/^l:/),
    name: "Şule IŞIK",
    numbers: [
      { label: "dahili", number: "1002" },
      { label: "iş", number: "0532 111 22 33" },
    ],
    favorite: false,
    source: "local",
  });

  // Searches fold Turkish letters and case both ways, also when typed without Turkish letters.
  for (const search of ["ışık", "isik"]) {
    await searchContacts(me, search);
    await expectContacts(me, [["Ş"], ["ŞI", "Şule IŞIK", "1002"]]);
  }
  await searchContacts(me, "şule");
  await expectContacts(me, [
    ["S"],
    ["SA", "Sule Arslan", "1006"],
    ["Ş"],
    ["ŞI", "Şule IŞIK", "1002"],
  ]);

  await openContact(me, "Şule IŞIK");
  await expect
    .poll(() => personGroup(me, "Numaralar"), WAIT)
    .toEqual(["1002 | dahili", "0532 111 22 33 | iş"]);
  await press(me, "Favori");
  await expect.poll(() => screenOf(me).getByRole("button", { name: "Favoride" }).count()).toBe(1);
  await press(me, "Geri");
  await searchContacts(me, "");
  await expect.poll(() => favourites(me), WAIT).toEqual(["Şule IŞIK"]);

  // Called from her page: the first number rings, and the pane names her.
  await screenOf(me)
    .getByRole("group", { name: "Favoriler" })
    .getByRole("button", { name: "Şule IŞIK" })
    .click();
  await press(me, "Ara");
  expect(await sule.next("incoming")).toEqual({ type: "incoming", from: "1001" });
  await expectInPane(me, "Şule IŞIK");
  await hangUp(me);
  await expectDialer(me);
  await expect
    .poll(() => personGroup(me, "Arama geçmişi"), WAIT)
    .toEqual([expect.stringMatching(/^Giden \| \d\d:\d\d$/)]);

  // An unknown number calls and gives up; its number page shows that call.
  await stranger.call("1001");
  await expectStatus(me, "Gelen arama");
  await stranger.hangUp();
  await expectDialer(me);
  await goTo(me, "Son aramalar");
  await openDetails(me, "Gelen · Cevapsız");
  await expectOnScreen(me, "0555 987 65 43");
  await expect.poll(() => personGroup(me, "Numaralar"), WAIT).toEqual(["0555 987 65 43 | numara"]);
  await expect
    .poll(() => personGroup(me, "Arama geçmişi"), WAIT)
    .toEqual([expect.stringMatching(/^Gelen · cevapsız \| \d\d:\d\d$/)]);

  // Blocked from there: its next call, with the country code in front this time, is turned away
  // with 486, kept with its tag, and never rings.
  await press(me, "Engelle");
  await answerDialog(
    me.page,
    "Numarayı engelle",
    "0555 987 65 43 numarasından gelen aramalar çalmaz ve sessizce reddedilir. Engeli istediğiniz zaman kaldırabilirsiniz.",
    "Engelle",
  );
  await expect
    .poll(() => screenOf(me).getByRole("button", { name: "Engeli kaldır" }).count())
    .toBe(1);
  await strangerAbroad.call("1001");
  expect(await strangerAbroad.next("failed")).toMatchObject({ status: 486 });
  await expect
    .poll(() => personGroup(me, "Arama geçmişi"), WAIT)
    .toEqual([
      expect.stringMatching(/^Gelen · engellendi \| \d\d:\d\d$/),
      expect.stringMatching(/^Gelen · cevapsız \| \d\d:\d\d$/),
    ]);
  expect(await me.notices()).toEqual(["05559876543 | Gelen arama"]);

  // Unblocked on the blocked-numbers screen: the number rings again.
  await goTo(me, "Ayarlar");
  await screenOf(me).getByRole("button", { name: "Engellenen numaralar 1 numara" }).click();
  await screenOf(me).getByRole("button", { name: "0555 987 65 43 Aramaları reddediliyor" }).click();
  await expectOnScreen(me, "Engellenen numara yok");
  await press(me, "Kapat");
  await expect
    .poll(
      () => screenOf(me).getByRole("button", { name: "Engellenen numaralar Yok" }).count(),
      WAIT,
    )
    .toBe(1);
  await stranger.call("1001");
  await expectStatus(me, "Gelen arama");
  await decline(me);
  expect(await stranger.next("failed")).toMatchObject({ status: 486 });
  expect(await me.notices()).toEqual(["05559876543 | Gelen arama", "05559876543 | Gelen arama"]);
});
