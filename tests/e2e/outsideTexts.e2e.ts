// Texts from outside the program in real Chromium: a bridge's huge error stays inside the line
// card, a bridge reply naming a relay address that is not wss: is refused, and a caller's name
// and number are cleaned of invisible and direction-changing characters and cut before the call
// pane, the stored history and the host's notification see them.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BRIDGE_PORT, openPage, PAGE_ORIGIN } from "./harness/index.ts";
import { startBridgeServer, type BridgeServer } from "./servers/bridgeServer.ts";
import { outsideCaller } from "./farPhone.ts";
import { pageSuite, SHOTS } from "./pageSuite.ts";
import {
  addLineDirectly,
  addSipLine,
  decline,
  expectDialer,
  fakeDesktopHost,
  openLinePage,
  startAsNewUser,
  storedTestLine,
  type DesktopPhone,
} from "./phone.ts";
import type {} from "./pages/engine.ts";
import { MESSAGE_MAX, NAME_MAX, NUMBER_MAX } from "../../core/format.ts";
import type { Account, RecentCall } from "../../core/index.ts";

/**
 * Handed to the polls whose result has to cross the network, such as a registration or an incoming
 * call.
 */
const WAIT = { timeout: 15_000 };
/**
 * The scripted 502 reply makes Chromium log a failed resource as a console error. Without this
 * pattern the suite's check after each test would fail on it.
 */
const suite = pageSuite(/^Failed to load resource/);

let bridge: BridgeServer;
beforeAll(async () => {
  bridge = await startBridgeServer({ port: BRIDGE_PORT });
});
// When the server failed to start, `bridge` is still undefined. The optional call keeps this hook
// from adding an error of its own to that one.
afterAll(() => bridge?.close());

/**
 * The ellipsis counts towards the limit: with a max of 10, nine characters stay and "…" is the
 * tenth. Meant for texts longer than `max`, as a shorter one would get the ellipsis too.
 */
const cut = (text: string, max: number) => `${text.slice(0, max - 1)}…`;

/** Whether every part of the element lies inside the box of its container. */
const inside = (page: Page, selector: string, container: string) =>
  page.evaluate(
    ([s, c]) => {
      // Takes the first match of the selector. A missing element or container throws, so the test
      // fails instead of comparing nothing.
      const el = document.querySelector(s)!.getBoundingClientRect();
      const box = document.querySelector(s)!.closest(c)!.getBoundingClientRect();
      return el.left >= box.left && el.right <= box.right && el.bottom <= box.bottom;
    },
    [selector, container] as const,
  );

/** The app of the test user 1002, in desktop mode, with its calls' notices recorded. */
async function desktopApp(): Promise<DesktopPhone> {
  const phone = await addLineDirectly(suite.browser(), "1002");
  suite.opened.push(phone);
  return phone;
}

const callPane = (phone: DesktopPhone) =>
  phone.page.getByRole("complementary", { name: "Arama paneli" });
const callPaneHeading = (phone: DesktopPhone) => callPane(phone).getByRole("heading", { level: 2 });

/** The call history as the app stored it. */
const storedHistory = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("vl.recents.v1") ?? "[]") as RecentCall[]);

/** An outside number calls the app under `name`; the call pane offers to answer it. */
async function ringsIn(phone: DesktopPhone, number: string, name: string) {
  const caller = await outsideCaller(suite, number, name);
  await caller.call("1002");
  const answer = callPane(phone).getByRole("button", { name: /Cevapla/ });
  // Waiting for the button lets a test read the pane as soon as this returns. The call is still
  // ringing then, and ending it is left to the test.
  await expect.poll(() => answer.count(), WAIT).toBe(1);
  return caller;
}

describe("texts from outside", () => {
  // One server serves the whole file, and a test below expects `bridge.requests` to hold its own
  // single "create", so nothing may carry over from the test before.
  beforeEach(() => bridge.reset());

  it("a bridge error of 20,000 characters is cut inside the line card", async () => {
    // The sentence with its trailing space is 32 characters, and 32 × 625 makes 20,000.
    const error = "Köprü sunucusu isteği reddetti: ".repeat(625);
    bridge.script("create", { status: 502, body: { error } });
    // Opened once just to reach the origin's localStorage. The init script and the stored line
    // take effect with the second load below, which starts the app as a returning user's.
    const opened = await openPage(suite.browser(), "/app/");
    suite.opened.push(opened);
    const { page } = opened;
    await page.addInitScript(fakeDesktopHost);
    const line = storedTestLine("1001", { transport: "udp", domain: "sip.operator.test" });
    await page.evaluate((l) => {
      localStorage.setItem("vl.accounts.v1", JSON.stringify([l]));
      localStorage.setItem("vl.settings.v1", JSON.stringify({ onboarded: true }));
    }, line);
    await page.goto(`${PAGE_ORIGIN}/app/`);
    await openLinePage(page, line.label);

    const shown = page.getByRole("main").getByText(/^Köprü sunucusu isteği reddetti/);
    await expect.poll(() => shown.textContent()).toMatch(/…$/);
    // Exactly the limit, ellipsis included: a shorter text would mean that more was cut than
    // needed.
    expect((await shown.textContent())?.length).toBe(MESSAGE_MAX);
    expect(await inside(page, "main bdi", "main")).toBe(true);
    await page.screenshot({ path: join(SHOTS, "outside-bridge-error.png") });
  });

  it("a bridge reply naming a relay address that is not wss: fails the new line, storing nothing", async () => {
    // A success status with an id and full credentials, so that `wsUrl` is what the reply can be
    // refused for.
    bridge.script("create", {
      status: 201,
      body: {
        id: "r9",
        sip: {
          username: "ur9",
          password: "k9",
          domain: "relay.test",
          wsUrl: "javascript:alert(1)",
        },
      },
    });
    const phone = await startAsNewUser(suite.browser());
    suite.opened.push(phone);
    const { page } = phone;
    // `exact` matters because role names otherwise match by substring, and "Geç" could be found
    // inside a longer button name.
    await page.getByRole("button", { name: "Geç", exact: true }).click();
    await page.getByRole("button", { name: "Bilgileri elle gir" }).click();
    await addSipLine(page, {
      label: "Operatör",
      user: "2125550101",
      password: "operator-pw",
      server: "sip.operator.test",
    });

    const status = page.getByRole("status");
    await expect.poll(() => status.getByRole("heading").textContent(), WAIT).toBe("Bağlanamadı");
    expect(await status.getByText("Köprüden geçersiz yanıt alındı").count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "outside-bridge-address.png") });
    const stored = await page.evaluate(async () => ({
      lines: JSON.parse(localStorage.getItem("vl.accounts.v1") ?? "[]") as Account[],
      // The names of the protected store's entries (the line's own password among them).
      secrets: await new Promise<string[]>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has. The app must have
        // created the store by now: in a new, empty database `transaction("v1")` would throw
        // inside the callback and the promise would never settle.
        const open = indexedDB.open("vl-secrets");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction("v1").objectStore("v1").getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
    }));
    // The line the user typed in stays stored. What must be absent is any trace of the refused
    // reply: no bridge id on the line, no ".bridge" secret, and no request after the one "create".
    expect(stored.lines.map((l) => [l.label, l.bridgeId])).toEqual([["Operatör", undefined]]);
    expect(stored.secrets.filter((k) => k.endsWith(".bridge"))).toEqual([]);
    expect(bridge.requests.map((r) => r.route)).toEqual(["create"]);
  });

  it("a caller's long name with direction overrides is cleaned, cut and isolated", async () => {
    const phone = await desktopApp();
    const far = await openPage(suite.browser(), "/pages/engine.html");
    suite.opened.push(far);
    // U+202E turns the text after it right to left. It is the first character, so `slice(1)` below
    // gives the cleaned name, which is then cut.
    const name = `\u202eAyşe Yılmaz ${"x".repeat(1_000)}`;
    await far.page.waitForFunction(() => !!window.enginePhone);
    await far.page.evaluate((n) => window.enginePhone.start("1001", "pw1001", n), name);
    // The newest registration state counts, and the call is placed only once it is "registered".
    await far.page.waitForFunction(() => window.enginePhone.regs.at(-1)?.state === "registered");
    await far.page.evaluate(() => window.enginePhone.call("1002"));

    const shown = cut(name.slice(1), NAME_MAX);
    const heading = callPaneHeading(phone);
    await expect.poll(() => heading.textContent(), WAIT).toBe(shown);
    // The `bdi` element keeps the direction of the caller's text from affecting the text around
    // it.
    expect(await heading.locator("bdi").count()).toBe(1);
    await expect.poll(() => phone.notices()).toEqual([`${shown} | 1001`]);
    await phone.page.screenshot({ path: join(SHOTS, "outside-caller-name.png") });
    await far.page.evaluate(() => window.enginePhone.hangup(window.enginePhone.lastCall()!.id));
  });

  it("a caller's 60,000-character name and a 2,000-digit number are shown and stored cut", async () => {
    const phone = await desktopApp();
    // One SIP message of the test PBX holds 64 KB: the two texts come in two calls.
    const name = `Ayse Yilmaz ${"x".repeat(60_000 - 12)}`;
    // With the 12 characters of "Ayse Yilmaz " the name above is 60,000 long, and being plain
    // ASCII it takes as many bytes. The number adds 2,000 more, hence a call for each.
    const number = "5".repeat(2_000);
    const calls = [
      { number: "05551112233", name, shown: cut(name, NAME_MAX) },
      { number, name: "Uzun Numara", shown: "Uzun Numara" },
    ];
    // One call after the other: the dialer must be back before the next one rings. The order also
    // shows in the history below, newest first.
    for (const call of calls) {
      await ringsIn(phone, call.number, call.name);
      expect(await callPaneHeading(phone).textContent()).toBe(call.shown);
      // The test PBX cannot build a CANCEL for an INVITE this big: the user turns the call away.
      await decline(phone);
      await expectDialer(phone);
    }

    await expect
      .poll(async () => (await storedHistory(phone.page)).map((r) => [r.name, r.number]), WAIT)
      .toEqual([
        ["Uzun Numara", cut(number, NUMBER_MAX)],
        [cut(name, NAME_MAX), "05551112233"],
      ]);
    // Bounds both records as a whole, so a full-length copy of either text in any other field
    // would be caught as well.
    expect(
      await phone.page.evaluate(() => localStorage.getItem("vl.recents.v1")!.length),
    ).toBeLessThan(800);
  });

  // Drawn with its override, "fdp.exe" would read as "exe.pdf". Cleaning removes only the control
  // characters and leaves the letters in their sent order.
  it.each([
    ["a direction override", "Fatura \u202efdp.exe\u202c", "Fatura fdp.exe", "05551112233"],
    ["a zero-width space", "Ban\u200bka", "Banka", "05551112234"],
  ])(
    "a caller's name with %s is cleaned in the pane, the history and the host's notice",
    async (_case, name, clean, number) => {
      const phone = await desktopApp();
      const caller = await ringsIn(phone, number, name);
      // `textContent` gives the raw characters, so an invisible one left in the name would fail
      // this comparison even though the pane looks right.
      expect(await callPaneHeading(phone).textContent()).toBe(clean);
      await expect.poll(() => phone.notices()).toEqual([`${clean} | ${number}`]);
      // Giving up while it still rings ends the call, and the history is read after that. Each
      // case opens its own app, so exactly one record is expected.
      await caller.hangUp();

      await expect
        .poll(async () => (await storedHistory(phone.page)).map((r) => [r.name, r.number]), WAIT)
        .toEqual([[clean, number]]);
      const row = phone.page
        .getByRole("main")
        .getByRole("list", { name: "Arama geçmişi" })
        .getByRole("listitem");
      await expect.poll(() => row.getByText(clean, { exact: true }).count(), WAIT).toBe(1);
    },
  );
});
