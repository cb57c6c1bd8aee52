/*
 * Plays whole calls between desktop phones that run in separate contexts of one shared browser,
 * and checks what each side shows. The phone helper opens a device with its line and records it;
 * tests then act on one phone and wait for the result on the others before the next step. After
 * each test the recorded pages are closed, and errors the phones collected fail that test. The
 * transfer test adds a plain SIP page as the caller, kept in a list of its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openPage, PAGE_ORIGIN, type OpenedPage } from "./harness/index.ts";
import type {} from "./pages/coreFarEnd.ts";
import {
  addLineDirectly,
  answer,
  dial,
  expectDialer,
  expectInPane,
  expectStatus,
  hangUp,
  hold,
  holdAndAnswer,
  lineRow,
  mute,
  openKeys,
  pressKeys,
  resume,
  sentDigits,
  swap,
  tile,
  transfer,
  type DesktopPhone,
} from "./phone.ts";

/**
 * The running clock of a connected call, such as 00:05. Waiting for it on a phone shows that the
 * call is up there, not merely ringing.
 */
const TIMER = /^\d\d:\d\d$/;

let browser: Browser;
/**
 * Phones of the current test, emptied by afterEach, which also reads their errors.
 */
const opened: DesktopPhone[] = [];
/**
 * SIP pages of the current test; they are closed like the phones, but their errors are not
 * checked.
 */
const farEnds: OpenedPage[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  // splice(0) empties the list and hands back its content, so the next test starts with none even
  // if an expectation below fails.
  const phones = opened.splice(0);
  await Promise.all([...phones, ...farEnds.splice(0)].map((p) => p.context.close()));
  const errors = phones.flatMap((p) => p.errors);
  // Chromium logs "Failed to load resource" for failed requests; those messages are tolerated,
  // anything else fails the test. The check comes after closing, so a failure here leaves no
  // context open.
  expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
});
afterAll(() => browser.close());

/**
 * Takes the type of addLineDirectly's third parameter, so its options and these stay in step.
 */
type PhoneOptions = Parameters<typeof addLineDirectly>[2] & {
  /** Local contacts stored on this device before it starts. */
  contacts?: { name: string; number: string }[];
};

/**
 * Contacts are split off because addLineDirectly does not take them; the rest is passed on
 * unchanged.
 */
async function phone(user: string, { contacts, ...options }: PhoneOptions = {}) {
  const p = await addLineDirectly(browser, user, options);
  // Recorded before the contacts are stored, so the page is still closed if a later step throws.
  opened.push(p);
  if (contacts) {
    await p.page.evaluate((list) => {
      // Gives each contact the stored form, with ids counted from the list position: l:e2e0,
      // l:e2e1.
      const stored = list.map((c, i) => ({
        id: `l:e2e${i}`,
        name: c.name,
        numbers: [{ label: "Cep", number: c.number }],
        favorite: false,
        source: "local",
      }));
      localStorage.setItem("vl.contacts.v1", JSON.stringify(stored));
    }, contacts);
    // Loads the app again so that it starts with the contacts in storage. The line then has to
    // connect anew, and the test must not dial before it reads "Bağlı".
    await p.page.goto(`${PAGE_ORIGIN}/app/`);
    await expect
      .poll(() => lineRow(p.page, `Hat ${user}`).getAttribute("aria-label"), { timeout: 15_000 })
      .toBe(`Hat ${user}, Bağlı`);
  }
  return p;
}

describe("desktop main road", () => {
  it("dials with the keyboard, rings the other desktop, and handles the live call", async () => {
    const [a, b] = await Promise.all([phone("1001"), phone("1002")]);

    await dial(a, "1002");
    // Either text is right, depending on whether the other phone is already ringing when the
    // status is read.
    await expectStatus(a, /^(Aranıyor|Çalıyor)$/);
    await expectStatus(b, "Gelen arama");
    await expect.poll(() => b.notices()).toEqual(["1001 | Gelen arama"]);

    await answer(b);
    await expectStatus(b, TIMER);
    await expectStatus(a, TIMER);

    await mute(a);
    // The tile's label changes with its state, "Sessiz" when off and "Sessizde" when on, so each
    // lookup uses the label expected at that moment.
    await expect.poll(() => tile(a, "Sessizde").getAttribute("aria-pressed")).toBe("true");
    await tile(a, "Sessizde").click();
    await expect.poll(() => tile(a, "Sessiz").getAttribute("aria-pressed")).toBe("false");

    await hold(a);
    await expectStatus(a, "Beklemede");
    await expectStatus(b, "Karşı taraf sizi beklemeye aldı");
    await resume(a);
    await expectStatus(a, TIMER);
    await expectStatus(b, TIMER);

    await openKeys(a);
    await pressKeys(a, "12");
    // Typed on the keyboard after the keypad is open; it has to join the same row of digits,
    // giving "12#".
    await a.page.keyboard.press("#");
    await expect.poll(() => sentDigits(a)).toBe("12#");

    await hangUp(b);
    await expectStatus(a, /^Görüşme bitti/);
    await expect.poll(() => tile(a, "Görüşmeyi bitir").textContent()).toContain("Bitti");
    await expectDialer(a);
    await expectDialer(b);
  });

  it("transfers the caller to a third desktop", async () => {
    // The caller is a plain SIP phone that honours REFER as desk phones do (two copies of this
    // program do not transfer to each other: neither acts on a REFER it receives).
    const far = await openPage(browser, "/pages/coreFarEnd.html");
    // Recorded before it is started, so afterEach closes it even if the start fails.
    farEnds.push(far);
    await far.page.evaluate(([u, pw]) => window.farEnd.start(u!, pw!), ["1001", "pw1001"]);
    const [b, c] = await Promise.all([phone("1002"), phone("1003")]);

    await far.page.evaluate(() => window.farEnd.call("1002"));
    await expectStatus(b, "Gelen arama");
    await answer(b);
    await expectStatus(b, TIMER);

    await transfer(b, "1003");
    await expectStatus(c, "Gelen arama");
    // The notice names 1001, the caller, and not 1002, which sent the call on.
    await expect.poll(() => c.notices()).toEqual(["1001 | Gelen arama"]);
    await answer(c);
    await expectStatus(c, TIMER);
    // The caller hangs up the transferred call once the new one stands.
    await expectDialer(b);
    await hangUp(c);
    await expectDialer(c);
  });

  it("holds the first call to take a second one, swaps between them and hangs up", async () => {
    const [a, b, c] = await Promise.all([phone("1001"), phone("1002"), phone("1003")]);
    await dial(a, "1002");
    await expectStatus(b, "Gelen arama");
    await answer(b);
    await expectStatus(a, TIMER);

    await dial(c, "1001");
    // The second call is announced beside the running one, which stays connected until
    // holdAndAnswer.
    await expectInPane(a, "İkinci arama: 1003");
    // A waiting call neither rings through the host nor takes the pane.
    expect(await a.notices()).toEqual([]);
    await holdAndAnswer(a);
    await expectInPane(a, "1002 bekliyor");
    await expectStatus(c, TIMER);
    await expectStatus(b, "Karşı taraf sizi beklemeye aldı");

    await swap(a);
    await expectInPane(a, "1003 bekliyor");
    await expectStatus(b, TIMER);

    // After the swap 1002 is the active call, so this ends that one and leaves 1003 on hold.
    await hangUp(a);
    await expectStatus(a, /^Görüşme bitti/);
    await expectInPane(a, "Bitti");
    await expectDialer(b);
    // The held call takes the pane once the ended one leaves.
    await expectInPane(a, "1003");
    // The remaining call is not resumed by itself; it stays on hold.
    await expectStatus(a, "Beklemede");
  });

  it("places a second call from the dialer while the first stays on hold", async () => {
    const [a, b, c] = await Promise.all([phone("1001"), phone("1002"), phone("1003")]);
    await dial(a, "1002");
    await expectStatus(b, "Gelen arama");
    await answer(b);
    await expectStatus(a, TIMER);

    // Brings up the dialer during the call; dialing from there puts 1002 on hold, as its status
    // shows below.
    await tile(a, "Arama ekle").click();
    await dial(a, "1003");
    await expectStatus(c, "Gelen arama");
    await expectStatus(b, "Karşı taraf sizi beklemeye aldı");
    // The dialer stays until the user goes back to the calls.
    await expectDialer(a);
    await a.page.getByRole("button", { name: "Görüşmeye dön" }).click();
    // C has not answered yet, so the pane shows the outgoing call still being set up while 1002
    // waits.
    await expectStatus(a, /^(Aranıyor|Çalıyor)$/);
    await expectInPane(a, "1002 bekliyor");
    await answer(c);
    await expectStatus(a, TIMER);
  });

  it("names a known caller in the pane and in the host's notification", async () => {
    const a = await phone("1001");
    const b = await phone("1002", {
      contacts: [{ name: "Ayşe Yılmaz", number: "1001" }],
    });
    await dial(a, "1002");
    await expectStatus(b, "Gelen arama");
    await expectInPane(b, "Ayşe Yılmaz");
    // For a known caller the notice has the name first and the number second, where an unknown one
    // gives the number and "Gelen arama".
    await expect.poll(() => b.notices()).toEqual(["Ayşe Yılmaz | 1001"]);
  });

  it("shows the busy hint when the far end turns the call away", async () => {
    // The second phone is never touched, but it must be open with its line so that do-not-disturb
    // can turn the call away.
    const [a] = await Promise.all([phone("1001"), phone("1002", { settings: { dnd: true } })]);
    await dial(a, "1002");
    await expectStatus(a, "Görüşme bitti: Meşgul");
    await expectInPane(a, /dakika paketi veya bakiye/);
    await expectDialer(a);
  });
});
