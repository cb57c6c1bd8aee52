// Saves the browser does not keep, in real Chromium on the test bed: a localStorage filled to its
// quota, and an IndexedDB missing or broken at each point where it fails, both by init scripts
// run before the app. A line the form cannot store is refused on the form with a Turkish text and
// leaves no password behind; a missed call that cannot be stored is announced; a password that
// cannot be read at start shows as a storage problem, never as a wrong password.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { openPage, PAGE_ORIGIN, REPO_DIR, testUser } from "./harness/index.ts";
import { farPhone } from "./farPhone.ts";
import { pageSuite, SHOTS } from "./pageSuite.ts";
import {
  addSipLine,
  expectLineState,
  fakeDesktopHost,
  lineRow,
  openLinePage,
  storedTestLine,
} from "./phone.ts";
import { linePill, openPhoneFrame, WAIT } from "./phoneFrame.ts";
import { openAsReturningUser } from "./returningUser.ts";

const suite = pageSuite();
const { browser, opened } = suite;

const APP_VERSION = (
  JSON.parse(readFileSync(join(REPO_DIR, "package.json"), "utf8")) as { version: string }
).version;

const EARLIER = {
  id: "e2e1001-1-1",
  accountId: "e2e1001",
  number: "05321234567",
  name: "Ayşe Yılmaz",
  direction: "in",
  outcome: "answered",
  startedAt: Date.now() - 3_600_000,
  duration: 42,
  seen: true,
};

const NEW_LINE = {
  label: "Yeni hat",
  user: "1002",
  password: testUser("1002").password,
  server: "127.0.0.1",
  transport: "WebRTC",
};

/** Fills the page's localStorage up to its quota with entries of its own. */
function fillStorage(): void {
  let size = 1 << 20;
  for (let n = 0; size > 0;) {
    try {
      localStorage.setItem(`e2e.fill.${n}`, "x".repeat(size));
      n += 1;
    } catch {
      size >>= 1;
    }
  }
}

/** The program's own entries, as stored. */
const storedEntries = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith("vl."))
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );

/** The names of the secrets sealed in the page's IndexedDB. */
const sealedNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("vl-secrets");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction("v1").objectStore("v1").getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String).filter((k) => k.startsWith("secret:")));
          };
        };
      }),
  );

const saveNotice = (page: Page) => page.getByRole("alert", { name: "Değişiklikler kaydedilemedi" });

/** The error the line form shows. */
const formError = (page: Page) =>
  page.getByRole("alert").filter({ hasText: /^Hesap kaydedilemedi/ });

/** A locator's text, or null while it is not there: for polls that must not wait on their own. */
const textOf = (locator: Locator) => locator.textContent({ timeout: 1000 }).catch(() => null);

/** Someone calls the line and gives up while it rings. */
async function missedCall(ringing: () => Promise<unknown>) {
  const caller = await farPhone(suite, "1003");
  await caller.call("1001");
  await ringing();
  await caller.hangUp();
  await caller.next("failed");
}

const FULL = "tarayıcının depolama alanı dolu";

describe("a full storage", () => {
  it("desktop: a line added through the form is refused, a missed call is announced, nothing stored is lost", async () => {
    const me = await openAsReturningUser(suite, { users: ["1001"], recents: [EARLIER as never] });
    const { page } = me;
    const before = await storedEntries(page);
    expect(await sealedNames(page)).toEqual(["secret:acct.e2e1001"]);
    await page.evaluate(fillStorage);

    // the form stays, with its error, and the line is neither shown nor connected
    await page.getByRole("button", { name: "Hat ekle" }).click();
    await addSipLine(page, NEW_LINE);
    await expect.poll(() => textOf(formError(page)), WAIT).toBe(`Hesap kaydedilemedi: ${FULL}.`);
    expect(await page.getByRole("heading", { name: "SIP hesabı ekle" }).count()).toBe(1);
    expect(await page.getByRole("heading", { name: "Hesap bağlandı 🎉" }).count()).toBe(0);
    expect(await lineRow(page, NEW_LINE.label).count()).toBe(0);
    expect(await sealedNames(page)).toEqual(["secret:acct.e2e1001"]);
    // a line refused is no failure of the page's other data
    expect(await saveNotice(page).count()).toBe(0);

    // a call missed now cannot be kept: the user is told so
    const dialer = page.getByRole("complementary", { name: "Arama paneli" });
    await missedCall(() => dialer.getByText("Gelen arama").first().waitFor(WAIT));
    await expect
      .poll(() => textOf(saveNotice(page)), WAIT)
      .toContain(`Arama geçmişi kaydedilemedi: ${FULL}.`);
    expect(await saveNotice(page).count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "failed-saves-desktop.png") });

    // what was stored before is all there after a restart
    await page.reload();
    await expectLineState(page, "Hat 1001", "Bağlı");
    expect(await storedEntries(page)).toEqual(before);
    expect(await lineRow(page, NEW_LINE.label).count()).toBe(0);
    expect(await sealedNames(page)).toEqual(["secret:acct.e2e1001"]);
  });

  it("phone frame: the form's error and the missed call's notice", async () => {
    const phone = await openPhoneFrame(browser(), [storedTestLine("1001")], {
      "vl.recents.v1": [EARLIER],
      "vl.whatsnew.seen": APP_VERSION,
    });
    opened.push(phone);
    const { page } = phone;
    await expect.poll(() => linePill(page).innerText(), WAIT).toMatch(/^Hat 1001\s*· Bağlı$/);
    const before = await storedEntries(page);
    await page.evaluate(fillStorage);

    await page.goto(`${PAGE_ORIGIN}/app/account/sip`);
    await page.getByLabel("Hesap adı", { exact: true }).fill(NEW_LINE.label);
    await page.getByLabel("Kullanıcı adı / numara", { exact: true }).fill(NEW_LINE.user);
    await page.getByLabel("Şifre", { exact: true }).fill(NEW_LINE.password);
    await page.getByLabel("Sunucu (domain)", { exact: true }).fill(NEW_LINE.server);
    await page.getByRole("radio", { name: "WebRTC", exact: true }).click();
    await page.getByRole("button", { name: "Hesabı ekle", exact: true }).click();
    await expect.poll(() => textOf(formError(page)), WAIT).toBe(`Hesap kaydedilemedi: ${FULL}.`);

    await missedCall(() =>
      page
        .getByRole("button", { name: /Reddet/ })
        .first()
        .waitFor(WAIT),
    );
    await expect
      .poll(() => textOf(saveNotice(page)), WAIT)
      .toContain(`Arama geçmişi kaydedilemedi: ${FULL}.`);
    await formError(page).waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, "failed-saves-phone.png") });

    await saveNotice(page).getByRole("button", { name: "Kapat" }).click();
    await expect.poll(() => saveNotice(page).count()).toBe(0);
    await page.reload();
    expect(await storedEntries(page)).toEqual(before);
  });
});

type Broken = "missing" | "open throws" | "open fails" | "open never answers";

/** For `addInitScript`: takes the page's IndexedDB away, or breaks its `open`, before the app runs. */
function breakIndexedDb(how: Broken): void {
  if (how === "missing") {
    Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true });
    return;
  }
  IDBFactory.prototype.open = function () {
    if (how === "open throws") throw new DOMException("IndexedDB kapalı", "InvalidStateError");
    const request = {
      error: new DOMException("açılamadı", "UnknownError"),
      onerror: null as (() => void) | null,
    };
    if (how === "open fails") setTimeout(() => request.onerror?.());
    return request as unknown as IDBOpenDBRequest;
  };
}

const BROKEN: [Broken, string][] = [
  ["missing", "açılamadı"],
  ["open throws", "açılamadı"],
  ["open fails", "açılamadı"],
  ["open never answers", "yanıt vermedi"],
];

describe("a broken IndexedDB", () => {
  it.each(BROKEN)(
    "%s: the form says so within seconds and stores no line without its password",
    async (how, why) => {
      const { context, page, errors } = await openPage(
        browser(),
        "/app/",
        { viewport: { width: 1180, height: 760 } },
        async (c) => {
          await c.addInitScript(fakeDesktopHost);
          await c.addInitScript(breakIndexedDb, how);
        },
      );
      opened.push({ context, errors });
      await page.evaluate(() => localStorage.setItem("vl.settings.v1", '{"onboarded":true}'));
      await page.goto(`${PAGE_ORIGIN}/app/account/add`);
      await addSipLine(page, NEW_LINE);
      // the store gives up after 5 s; the rest is the page's own time
      await expect
        .poll(() => textOf(formError(page)), { timeout: 8000 })
        .toBe(`Hesap kaydedilemedi: tarayıcının şifre deposu ${why}.`);
      expect(await page.getByRole("heading", { name: "Hesap bağlandı 🎉" }).count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem("vl.accounts.v1"))).toBeNull();
      if (how === "open fails") {
        await page.screenshot({ path: join(SHOTS, "failed-saves-secret-store.png") });
      }
    },
  );

  it.each(BROKEN)(
    "%s at start: a stored line reads as a storage problem, not a wrong password, and does not register",
    async (how, why) => {
      const me = await openAsReturningUser(suite, { users: ["1001"] });
      const { page, context } = me;
      expect(await sealedNames(page)).toEqual(["secret:acct.e2e1001"]);
      await context.addInitScript(breakIndexedDb, how);
      let sockets = 0;
      page.on("websocket", (ws) => {
        if (ws.url().includes(":8089/")) sockets += 1;
      });
      await page.reload();
      await expectLineState(page, "Hat 1001", "Bağlanamadı");
      await openLinePage(page, "Hat 1001");
      const main = page.getByRole("main");
      await expect
        .poll(
          () => main.getByText(`Şifre okunamadı: tarayıcının şifre deposu ${why}.`).count(),
          WAIT,
        )
        .toBe(1);
      expect(await page.getByText("Kullanıcı adı veya şifre hatalı").count()).toBe(0);
      expect(sockets).toBe(0);
      if (how === "open fails") {
        await page.screenshot({ path: join(SHOTS, "failed-saves-line-page.png") });
      }
    },
  );
});
