// A new user's first run in the desktop app, in real Chromium against the test PBX: the intro,
// the welcome screen, a WebRTC line and a bridged UDP line added through the screens, the line's
// edits, switching it off and deleting it, and settings that outlive a reload.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { BRIDGE_PORT, E2E_DIR, launchBrowser } from "./harness/index.ts";
import { startBridgeServer, type BridgeServer } from "./servers/bridgeServer.ts";
import {
  addLineDirectly,
  addSipLine,
  editLine,
  expectLineConnected,
  expectLineState,
  lineRow,
  openLinePage,
  startAsNewUser,
  type DesktopPhone,
} from "./phone.ts";
import { paletteSettled } from "./settingsTab.ts";

const WAIT = { timeout: 20_000 };
const SHOTS = join(E2E_DIR, ".run", "shots");

let browser: Browser;
let bridge: BridgeServer;
const phones: DesktopPhone[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
  bridge = await startBridgeServer({ port: BRIDGE_PORT, testUsers: ["1006"] });
  await mkdir(SHOTS, { recursive: true });
});
afterEach(async () => {
  const errors = phones.flatMap((p) => p.errors);
  await Promise.all(phones.splice(0).map((p) => p.context.close()));
  expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
});
afterAll(async () => {
  await browser.close();
  await bridge.close();
});

const heading = (page: Page, name: string) =>
  expect.poll(() => page.getByRole("heading", { name, exact: true }).count(), WAIT).toBe(1);

/** Counts the WebSockets the page opens to the PBX: a restarted engine opens a new one. */
function pbxSockets(page: Page): () => number {
  let count = 0;
  page.on("websocket", (ws) => {
    if (ws.url().includes(":8089/")) count++;
  });
  return () => count;
}

it("a new user adds a line through the screens, edits, disables and deletes it, and keeps settings", async () => {
  const phone = await startAsNewUser(browser);
  phones.push(phone);
  const { page } = phone;
  const sockets = pbxSockets(page);

  // first run: the intro, skipped, then the welcome screen
  await heading(page, "Tüm hatlarınız\ntek uygulamada");
  await page.getByRole("button", { name: "Geç", exact: true }).click();
  await heading(page, "Hoş geldiniz");

  // a WebRTC line of the test PBX, typed in by hand
  await page.getByRole("button", { name: "Bilgileri elle gir" }).click();
  await heading(page, "Hesap ekle");
  await addSipLine(page, {
    label: "Test santrali",
    user: "1001",
    password: "pw1001",
    server: "127.0.0.1",
    transport: "WebRTC",
  });
  await heading(page, "Hesap bağlandı 🎉");
  await page.screenshot({ path: join(SHOTS, "lines-connected.png") });
  await expectLineConnected(page);
  await page.screenshot({ path: join(SHOTS, "lines-line-page.png") });
  await expectLineState(page, "Test santrali", "Bağlı");
  expect(sockets()).toBe(1);

  // an operator line on UDP that the local cloud bridge relays
  await page.getByRole("button", { name: "Hat ekle" }).click();
  await addSipLine(page, {
    label: "Operatör",
    user: "2125550101",
    password: "operator-pw",
    server: "sip.operator.test",
  });
  await expectLineConnected(page);
  await expectLineState(page, "Operatör", "Bağlı");
  expect(bridge.relays.get("r1")?.upstream).toMatchObject({
    username: "2125550101",
    domain: "sip.operator.test",
    transport: "udp",
  });

  // its edit reaches the relay, without a password since none was typed
  await editLine(page, { "Hesap adı": "Operatör hattı" });
  await expectLineState(page, "Operatör hattı", "Bağlı");
  const update = bridge.requests.find((r) => r.route === "update");
  expect(update?.id).toBe("r1");
  expect((update?.json as { upstream: object }).upstream).not.toHaveProperty("password");
  const socketsBefore = sockets();

  // a new label keeps the registration: no new connection to the PBX
  await openLinePage(page, "Test santrali");
  await editLine(page, { "Hesap adı": "Ofis hattı" });
  await heading(page, "Ofis hattı");
  await expectLineState(page, "Ofis hattı", "Bağlı");
  expect(sockets()).toBe(socketsBefore);

  // a new server address restarts the line's engine
  await editLine(page, { "Sunucu (domain)": "127.0.0.1:8089" });
  await expect.poll(() => page.getByText("127.0.0.1:8089").count(), WAIT).toBeGreaterThan(0);
  await expect.poll(sockets, WAIT).toBe(socketsBefore + 1);
  await expectLineState(page, "Ofis hattı", "Bağlı");

  // switched off, then deleted
  await page.getByRole("switch", { name: "Hesap açık" }).click();
  await expectLineState(page, "Ofis hattı", "Kapalı");
  await page.getByRole("button", { name: "Hesabı sil" }).click();
  await page
    .getByRole("alertdialog", { name: "Hesabı sil" })
    .getByRole("button", { name: "Sil" })
    .click();
  await expect.poll(() => lineRow(page, "Ofis hattı").count(), WAIT).toBe(0);
  await expectLineState(page, "Operatör hattı", "Bağlı");

  // deleting the relayed line removes its relay; with no line left the welcome screen shows
  await openLinePage(page, "Operatör hattı");
  await page.getByRole("button", { name: "Hesabı sil" }).click();
  await page
    .getByRole("alertdialog", { name: "Hesabı sil" })
    .getByRole("button", { name: "Sil" })
    .click();
  await heading(page, "Hoş geldiniz");
  expect(bridge.requests.filter((r) => r.route === "delete").map((r) => r.id)).toEqual(["r1"]);

  // do-not-disturb and the dark theme outlive a reload
  await page.getByRole("button", { name: "Ayarlar" }).click();
  await page.getByRole("switch", { name: "Rahatsız etme" }).click();
  await page.getByRole("radio", { name: "Koyu" }).click();
  await page.screenshot({ path: join(SHOTS, "lines-settings-dark.png") });
  // the page comes back where it was, on the settings
  await page.reload();
  await expect
    .poll(
      () => page.getByRole("switch", { name: "Rahatsız etme" }).getAttribute("aria-checked"),
      WAIT,
    )
    .toBe("true");
  await expect
    .poll(() => page.getByRole("radio", { name: "Koyu" }).getAttribute("aria-checked"), WAIT)
    .toBe("true");
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    "rgb(10, 15, 28)",
  );
});

it("the settings tab, the line page and the generic form in both palettes", async () => {
  const phone = await addLineDirectly(browser, "1002", { label: "Ofis hattı" });
  phones.push(phone);
  const { page } = phone;
  for (const palette of ["light", "dark"] as const) {
    await page.getByRole("link", { name: "Ayarlar" }).click();
    await page.getByRole("radio", { name: palette === "dark" ? "Koyu" : "Açık" }).click();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor), WAIT)
      .toBe(palette === "dark" ? "rgb(10, 15, 28)" : "rgb(244, 246, 251)");
    await page.getByRole("heading", { name: "Ayarlar" }).scrollIntoViewIfNeeded();
    await paletteSettled(page);
    await page.screenshot({ path: join(SHOTS, `lines-palette-settings-${palette}.png`) });
    await openLinePage(page, "Ofis hattı");
    await heading(page, "Ofis hattı");
    await page.screenshot({ path: join(SHOTS, `lines-palette-line-${palette}.png`) });
    await page.getByRole("button", { name: "Düzenle" }).click();
    await heading(page, "Hesabı düzenle");
    // the stored line has its own socket address, so the advanced fields open with the form
    expect(
      await page.getByRole("button", { name: "Gelişmiş ayarlar" }).getAttribute("aria-expanded"),
    ).toBe("true");
    await page.screenshot({ path: join(SHOTS, `lines-palette-sip-form-${palette}.png`) });
  }
});
