// What a person does with the desktop app, found by role and Turkish name: each helper is one
// step of a call flow, so suites read like the steps themselves.
import { expect } from "vitest";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { join } from "node:path";
import { E2E_DIR, openPage, PAGE_ORIGIN, SIP_DOMAIN, testUser, WSS_URL } from "./harness/index.ts";
import type { Account, Settings } from "../../core/index.ts";
import { testLine } from "../../core/testing/fixtures.ts";

// Calls stay listed for 1.4 s (4.5 s when busy) after they end; registrations take a moment.
const WAIT = { timeout: 15_000 };

export interface DesktopPhone {
  user: string;
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  /** What the page handed to the host's `incomingCall`, as "title | body". */
  notices(): Promise<string[]>;
}

declare global {
  interface Window {
    vlNotices?: string[];
  }
}

export interface LineOptions {
  kind?: Account["kind"];
  label?: string;
  /** Other fields of the stored line, such as a hosted extension's user name. */
  fields?: Partial<Account>;
  /** The line's password when it is not the test user's own. */
  password?: string;
  /** Settings stored beside the line, such as do-not-disturb. */
  settings?: Partial<Settings>;
}

/**
 * The desktop host's bridge object, for `page.addInitScript`: what the page hands to its
 * `incomingCall` lands in `window.vlNotices` as "title | body".
 */
export function fakeDesktopHost(): void {
  const notices: string[] = [];
  Object.assign(window, {
    vlNotices: notices,
    vlDesktop: {
      platform: "linux",
      flushStorage() {},
      incomingCall: (title: string, body: string) => void notices.push(`${title} | ${body}`),
    },
  });
}

/**
 * Opens the app as a desktop instance (with the host's bridge object, recording `incomingCall`)
 * whose storage already holds the test user's line, as if it had been added earlier.
 */
export async function addLineDirectly(
  browser: Browser,
  user: string,
  options: LineOptions = {},
): Promise<DesktopPhone> {
  const { context, page, errors } = await openPage(browser, "/app/");
  await page.addInitScript(fakeDesktopHost);
  const line = storedTestLine(user, {
    kind: options.kind ?? "sip",
    label: options.label ?? `Hat ${user}`,
    ...options.fields,
  });
  const password = options.password === undefined ? undefined : [options.password];
  await storeLines(page, [line], options.settings, password);
  // The first load went on to the first-run screens; start again at the start address.
  await page.goto(`${PAGE_ORIGIN}/app/`);
  try {
    await expect
      .poll(
        () =>
          lineRow(page, line.label)
            .getAttribute("aria-label", { timeout: 1000 })
            .catch(() => null),
        WAIT,
      )
      .toBe(`${line.label}, Bağlı`);
  } catch (error) {
    await page.screenshot({
      path: join(E2E_DIR, ".run", "shots", `line-${user}-not-registered.png`),
    });
    throw new Error(`line ${user} did not register; page errors: ${errors.join(" | ") || "none"}`, {
      cause: error,
    });
  }
  return {
    user,
    page,
    context,
    errors,
    notices: () => page.evaluate(() => [...(window.vlNotices ?? [])]),
  };
}

/** The test user's line straight to the test PBX's WebSocket, as the app stores it. */
export function storedTestLine(user: string, fields: Partial<Account> = {}): Account {
  return testLine({
    id: `e2e${user}`,
    label: `Hat ${user}`,
    username: user,
    domain: SIP_DOMAIN,
    wsUrl: WSS_URL,
    createdAt: Date.now(),
    ...fields,
  });
}

/**
 * Replaces the page's storage with these lines (the first is the default) with their passwords,
 * the test users' own unless given, and the settings of someone past the first-run screens.
 */
export async function storeLines(
  page: Page,
  lines: readonly Account[],
  settings: Partial<Settings> = {},
  passwords: readonly string[] = lines.map((l) => testUser(l.username).password),
): Promise<void> {
  await page.evaluate(
    ([ls, pws, settings]) => {
      localStorage.clear();
      localStorage.setItem("vl.accounts.v1", JSON.stringify(ls));
      localStorage.setItem("vl.accounts.default", JSON.stringify([ls[0]!.id]));
      // An earlier version's secret entries: the app moves them to its protected store on first read.
      ls.forEach((l, i) => localStorage.setItem(`secret:acct.${l.id}`, JSON.stringify(pws[i])));
      localStorage.setItem("vl.settings.v1", JSON.stringify({ onboarded: true, ...settings }));
    },
    [lines, passwords, settings] as const,
  );
}

export const lineRow = (page: Page, label: string): Locator =>
  page.getByRole("radio", { name: new RegExp(`^${label}, `) });

const pane = (p: DesktopPhone) => p.page.getByRole("complementary", { name: "Arama paneli" });
const button = (p: DesktopPhone, name: string | RegExp) =>
  pane(p).getByRole("button", { name, exact: typeof name === "string" });

/** Types the number with the keyboard, wherever the focus is, and presses Enter. */
export async function dial(p: DesktopPhone, number: string): Promise<void> {
  await p.page.keyboard.type(number);
  const input = pane(p).getByRole("textbox", { name: "Numara veya kişi adı" });
  await expect.poll(() => input.inputValue(), WAIT).toBe(number);
  await p.page.keyboard.press("Enter");
}

export const answer = (p: DesktopPhone) => button(p, /Cevapla/).click();
export const decline = (p: DesktopPhone) => button(p, /^Reddet/).click();
export const hangUp = (p: DesktopPhone) => button(p, "Görüşmeyi bitir").click();
export const mute = (p: DesktopPhone) => button(p, "Sessiz").click();
export const hold = (p: DesktopPhone) => button(p, "Beklet").click();
export const resume = (p: DesktopPhone) => button(p, "Devam et").click();
export const openKeys = (p: DesktopPhone) => button(p, "Tuşlar").click();
export const holdAndAnswer = (p: DesktopPhone) => button(p, "Beklet ve cevapla").click();
/** The swap tile; the swap row reads the same words. */
export const swap = (p: DesktopPhone) => button(p, "Geçiş yap").click();

/** Blind transfer of the shown call to a number or extension. */
export async function transfer(p: DesktopPhone, target: string): Promise<void> {
  await button(p, "Aktar").click();
  await pane(p).getByRole("textbox", { name: "Aktarılacak numara veya dahili" }).fill(target);
  await button(p, "Aktar").click();
}

/** Presses keys of the open DTMF pad. */
export async function pressKeys(p: DesktopPhone, digits: string): Promise<void> {
  for (const k of digits) await button(p, k).click();
}

/** The call pane's status line as it reads now. */
export const statusText = (p: DesktopPhone): Promise<string> =>
  pane(p)
    .getByRole("status", { name: "Arama durumu" })
    .textContent({ timeout: 1000 })
    .then((text) => text ?? "")
    .catch(() => "(no call shown)");

/** The call pane's status line, once it matches. */
export async function expectStatus(p: DesktopPhone, text: string | RegExp): Promise<void> {
  await expect
    .poll(() => statusText(p), WAIT)
    .toMatch(typeof text === "string" ? new RegExp(`^${escape(text)}$`) : text);
}

/** Any text in the right pane, once it shows. */
export async function expectInPane(p: DesktopPhone, text: string | RegExp): Promise<void> {
  await expect.poll(() => pane(p).getByText(text).count(), WAIT).toBeGreaterThan(0);
}

/** The right pane shows the dialer again. */
export async function expectDialer(p: DesktopPhone): Promise<void> {
  await expect
    .poll(() => pane(p).getByRole("textbox", { name: "Numara veya kişi adı" }).count(), WAIT)
    .toBe(1);
}

export const sentDigits = (p: DesktopPhone) =>
  pane(p).getByLabel("Gönderilen tuşlar").textContent();

export const tile = (p: DesktopPhone, name: string) => button(p, name);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Opens the desktop app for someone who has never used it: nothing stored on this device. */
export async function startAsNewUser(browser: Browser): Promise<DesktopPhone> {
  const { context, page, errors } = await openPage(browser, "/app/");
  await page.addInitScript(() => {
    Object.assign(window, {
      vlDesktop: { platform: "linux", flushStorage() {}, incomingCall() {} },
    });
  });
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${PAGE_ORIGIN}/app/`);
  return { user: "", page, context, errors, notices: async () => [] };
}

export interface SipLineDetails {
  label: string;
  user: string;
  password: string;
  server: string;
  /** The transport's button: "UDP", "TCP", "TLS" or "WebRTC"; the form starts on UDP. */
  transport?: string;
}

/** On the line chooser: picks the generic SIP line and fills in its form, then adds it. */
export async function addSipLine(page: Page, line: SipLineDetails): Promise<void> {
  await page.getByRole("button", { name: "SIP hesabı", exact: true }).click();
  await page.getByLabel("Hesap adı", { exact: true }).fill(line.label);
  await page.getByLabel("Kullanıcı adı / numara", { exact: true }).fill(line.user);
  await page.getByLabel("Şifre", { exact: true }).fill(line.password);
  await page.getByLabel("Sunucu (domain)", { exact: true }).fill(line.server);
  if (line.transport) await page.getByRole("radio", { name: line.transport, exact: true }).click();
  await page.getByRole("button", { name: "Hesabı ekle", exact: true }).click();
}

/** The connection progress screen celebrates, then hands over to the line's page. */
export async function expectLineConnected(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByRole("heading", { name: "Hesap bağlandı 🎉" }).count(), WAIT)
    .toBe(1);
  await expect
    .poll(() => page.getByRole("heading", { name: "Hesap", exact: true }).count(), WAIT)
    .toBe(1);
}

/** The line's row in the sidebar reads its state ("Bağlı", "Kapalı", ...). */
export async function expectLineState(page: Page, label: string, state: string): Promise<void> {
  await expect
    .poll(
      () =>
        lineRow(page, label)
          .getAttribute("aria-label", { timeout: 1000 })
          .catch(() => null),
      WAIT,
    )
    .toBe(`${label}, ${state}`);
}

/** From the sidebar's settings to a line's page. */
export async function openLinePage(page: Page, label: string): Promise<void> {
  await page.getByRole("link", { name: "Ayarlar" }).click();
  await page
    .getByRole("group", { name: "Hesaplar" })
    .getByRole("button", { name: new RegExp(`^${escape(label)}`) })
    .click();
}

/** On a line's page: opens its form, changes the fields given by label, saves. */
export async function editLine(page: Page, fields: Record<string, string>): Promise<void> {
  await page.getByRole("button", { name: "Düzenle" }).click();
  for (const [label, value] of Object.entries(fields)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  await page.getByRole("button", { name: "Kaydet", exact: true }).click();
}
