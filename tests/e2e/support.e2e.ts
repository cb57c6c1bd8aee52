// The support screen as a user with a hosted extension meets it, in real Chromium on the test bed:
// the connection test against the PBX, the cloud bridge and the public connectivity endpoint, a
// PBX that goes down and the line's fix once it is back, and problem reports to the panel.
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { BRIDGE_PORT, CONNECTIVITY_PORT, PANEL_PORT, startPbx, stopPbx } from "./harness/index.ts";
import { startBridgeServer, type BridgeServer } from "./servers/bridgeServer.ts";
import { startConnectivityServer, type ConnectivityServer } from "./servers/connectivityServer.ts";
import { startReportServer, type ReportServer } from "./servers/reportServer.ts";
import { hostedLine, openExtension } from "./hostedPbx.ts";
import { addLineDirectly, expectLineState, lineRow } from "./phone.ts";
import {
  expectReportError,
  expectSummary,
  pressFix,
  previewTechnicalDetails,
  reportText,
  runTestAgain,
  screen,
  sendReport,
  shownSteps,
  writeReport,
} from "./supportScreen.ts";
import { APP_VERSION } from "../../core/config.ts";
import { pageSuite, SHOTS } from "./pageSuite.ts";

const LINE = "Velortam · 1005";
const SPEED = /^Bağlantı (hızlı|normal|yavaş) \(\d+ ms\)\.$/;

// the browser logs the sockets refused while the PBX is down
const { browser, opened } = pageSuite(/^WebSocket connection to .* net::ERR_CONNECTION_REFUSED$/);
let bridge: BridgeServer;
let connectivity: ConnectivityServer;
let panel: ReportServer;

beforeAll(async () => {
  [bridge, connectivity, panel] = await Promise.all([
    startBridgeServer({ port: BRIDGE_PORT }),
    startConnectivityServer(CONNECTIVITY_PORT),
    startReportServer(PANEL_PORT),
  ]);
  await openExtension("1005");
});
afterAll(() => Promise.all([bridge.close(), connectivity.close(), panel.close()]));

const allWell = [
  { title: "İnternet bağlantısı", state: "Tamam", detail: expect.stringMatching(SPEED), fix: "" },
  { title: "Velortam sunucuları", state: "Tamam", detail: "Sunuculara ulaşılıyor.", fix: "" },
  {
    title: LINE,
    state: "Tamam",
    detail: "Bağlı, arama yapabilir ve alabilirsiniz.",
    fix: "",
  },
  { title: "Mikrofon izni", state: "Tamam", detail: "Karşı taraf sizi duyabilir.", fix: "" },
];

it("a user tests the connection, brings the line back after the PBX was down, and reports a problem", async () => {
  const phone = await addLineDirectly(browser(), "1005", hostedLine("1005"));
  opened.push(phone);
  const { page } = phone;

  // from the settings the test starts at once; the bridge answers, so it alone measures the net
  await page.getByRole("link", { name: "Ayarlar" }).click();
  await page.getByRole("button", { name: /^Bağlantı testi/ }).click();
  await expectSummary(page, "Her şey yolunda, aramaya hazırsınız");
  expect(await shownSteps(page)).toEqual(allWell);
  expect(bridge.requests.map((r) => r.route)).toEqual(["health"]);
  expect(connectivity.requests).toEqual([]);

  // a bridge that does not answer its health check: the public endpoint vouches for the internet
  bridge.script("health", { status: 503, body: { error: "bakımda" } });
  await runTestAgain(page);
  await expectSummary(page, "Her şey yolunda, aramaya hazırsınız");
  expect(await shownSteps(page)).toEqual(allWell);
  expect(connectivity.requests).toEqual(["GET /generate_204"]);

  // the PBX goes down: its server step fails with its text, and the line's step offers the fix
  try {
    await stopPbx();
    await expect
      .poll(() => lineRow(page, LINE).getAttribute("aria-label"), { timeout: 15_000 })
      .not.toBe(`${LINE}, Bağlı`);
    await runTestAgain(page);
    await expectSummary(page, "Sorun bulundu: velortam sunucuları");
    const [net, server, line] = await shownSteps(page);
    expect(net).toMatchObject({ state: "Tamam", detail: expect.stringMatching(SPEED) });
    expect(server).toEqual({
      title: "Velortam sunucuları",
      state: "Sorun",
      detail:
        "Velortam santraline ulaşılamıyor. Bulunduğunuz ağ engelliyor olabilir; mobil veriyle deneyin.",
      fix: "",
    });
    expect(line).toMatchObject({ title: LINE, fix: "Yeniden bağlan" });
    expect(line?.state).not.toBe("Tamam");
    await page.screenshot({ path: join(SHOTS, "support-pbx-down.png") });
  } finally {
    await startPbx();
    await openExtension("1005");
  }

  // back up: the fix reconnects the line and the test runs again by itself
  await pressFix(page, LINE, "Yeniden bağlan");
  await expectSummary(page, "Her şey yolunda, aramaya hazırsınız");
  expect(await shownSteps(page)).toEqual(allWell);
  await expectLineState(page, LINE, "Bağlı");

  // a problem report with an e-mail address and the technical details, as previewed
  await writeReport(page, {
    text: "  Gelen aramalar dün akşamdan beri düşmüyor.  ",
    contact: " ayse@ornek.com.tr ",
  });
  const details = await previewTechnicalDetails(page);
  expect(details).toContain(`Sürüm: ${APP_VERSION} · web Chrome `);
  expect(details).toContain("Hat 1: velortam/wss (Velortam) → registered");
  expect(details).toContain(
    "Bağlantı testi: İnternet bağlantısı=ok; Velortam sunucuları=ok; Hat 1=ok; Mikrofon izni=ok",
  );
  await page.screenshot({ path: join(SHOTS, "support-report-preview.png") });
  await sendReport(page);
  await expect
    .poll(() => screen(page).getByRole("status").last().innerText())
    .toMatch(
      /^Bildiriminiz alındı, teşekkürler 🙏\s+Takip numaranız: VL-1\. İletişim bilgisi bıraktıysanız en kısa sürede size dönüyoruz\.\s+Yeni bildirim yaz$/,
    );
  expect(panel.reports).toHaveLength(1);
  const [report] = panel.reports;
  expect(report).toMatchObject({
    method: "POST",
    path: "/api/phone-app/report",
    contentType: "application/json",
  });
  expect(report?.body).toBe(
    JSON.stringify({
      text: "Gelen aramalar dün akşamdan beri düşmüyor.",
      email: "ayse@ornek.com.tr",
      phone: "",
      version: APP_VERSION,
      diag: details,
    }),
  );
  expect(report?.body).not.toContain("pw1005");

  // a new report, with a phone number and without the details; the panel refuses it
  await screen(page).getByRole("button", { name: "Yeni bildirim yaz" }).click();
  expect(await reportText(page)).toBe("");
  await writeReport(page, { text: "Ses tek taraflı geliyor", contact: "0532 111 22 33" });
  await screen(page)
    .getByRole("checkbox", { name: /^Teknik bilgileri ekle/ })
    .click();
  panel.script({ status: 503, body: { error: "Bildirim servisi şu an bakımda." } });
  await sendReport(page);
  await expectReportError(page, "Bildirim servisi şu an bakımda.");
  expect(await reportText(page)).toBe("Ses tek taraflı geliyor");
  expect(JSON.parse(panel.reports[1]?.body ?? "{}")).toEqual({
    text: "Ses tek taraflı geliyor",
    email: "",
    phone: "0532 111 22 33",
    version: APP_VERSION,
    diag: "",
  });
  await page.screenshot({ path: join(SHOTS, "support-report-refused.png") });
});
