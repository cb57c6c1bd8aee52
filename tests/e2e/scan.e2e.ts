// Provisioning QR codes shown to the camera, in real Chromium whose fake camera plays a video file
// of the code (made here, into the run's folder), against the test PBX: a code adds a working
// line, a refused code says why, the camera ends with the screen, and without any camera pasting
// still adds a line. The link's password never enters the address.
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import {
  PAGE_ORIGIN,
  RUN_DIR,
  SIP_DOMAIN,
  WSS_URL,
  launchBrowser,
  openPage,
  testUser,
  writeQrVideo,
} from "./harness/index.ts";
import {
  expectLineConnected,
  expectLineState,
  fakeDesktopHost,
  type DesktopPhone,
} from "./phone.ts";

const WAIT = { timeout: 20_000 };

declare global {
  interface Window {
    vlTracks?: MediaStreamTrack[];
    vlAddresses?: string[];
    vlReadSizes?: [number, number][];
  }
}

/** A generic SIP link of a test user's line straight to the test PBX's WebSocket. */
function lineLink(user: string): string {
  const query = new URLSearchParams({
    v: "1",
    t: "sip",
    u: user,
    s: testUser(user).password,
    d: SIP_DOMAIN,
    tr: "wss",
    w: WSS_URL,
    l: `Test ${user}`,
  });
  return `velortamphone://hesap?${query}`;
}

/**
 * For `page.addInitScript`: every track that getUserMedia hands out lands in `vlTracks`, and
 * every address the page shows (its first and each one the history API sets) in `vlAddresses`.
 */
function recordCameraAndAddresses(): void {
  const tracks: MediaStreamTrack[] = [];
  const addresses = [location.href];
  Object.assign(window, { vlTracks: tracks, vlAddresses: addresses });
  const getUserMedia = MediaDevices.prototype.getUserMedia;
  MediaDevices.prototype.getUserMedia = async function (constraints) {
    const stream = await getUserMedia.call(this, constraints);
    tracks.push(...stream.getTracks());
    return stream;
  };
  for (const name of ["pushState", "replaceState"] as const) {
    const original = history[name];
    history[name] = function (...args: Parameters<History["pushState"]>) {
      original.apply(this, args);
      addresses.push(location.href);
    };
  }
}

/**
 * For `page.addInitScript`: the camera starts with a picture far too small to make a code out
 * of (64 × 36, as a camera still settling), and the size of every picture the page hands to its
 * QR decoder lands in `vlReadSizes`.
 */
function cameraStartsTiny(): void {
  const sizes: [number, number][] = [];
  Object.assign(window, { vlReadSizes: sizes });
  const getUserMedia = MediaDevices.prototype.getUserMedia;
  MediaDevices.prototype.getUserMedia = function (constraints) {
    const video = constraints?.video;
    if (!video) return getUserMedia.call(this, constraints);
    const tiny = { ...(video === true ? {} : video), width: 64, height: 36 };
    return getUserMedia.call(this, {
      ...constraints,
      video: { ...tiny, resizeMode: "crop-and-scale" } as MediaTrackConstraints,
    });
  };
  const createImageBitmap = window.createImageBitmap;
  window.createImageBitmap = function (source: ImageBitmapSource, ...rest: unknown[]) {
    if (source instanceof HTMLVideoElement) sizes.push([source.videoWidth, source.videoHeight]);
    return (createImageBitmap as (...args: unknown[]) => Promise<ImageBitmap>)(source, ...rest);
  } as typeof window.createImageBitmap;
}

const phones: DesktopPhone[] = [];
const browsers: Browser[] = [];

/** Chromium whose camera films this file; with null, a Chromium without any camera. */
async function browserFilming(file: string | null): Promise<Browser> {
  const browser = await launchBrowser(
    file
      ? [`--use-file-for-fake-video-capture=${file}`]
      : ["--use-fake-device-for-media-stream=device-count=0"],
  );
  browsers.push(browser);
  return browser;
}

/**
 * A desktop app with no line yet, at a path, recording its camera tracks and addresses; `setUp`
 * runs in the page after that, before the app's own code.
 */
async function openApp(browser: Browser, path: string, setUp?: () => void): Promise<Page> {
  const { context, page, errors } = await openPage(browser, "/app/");
  // As the desktop host grants it to its own pages.
  await context.grantPermissions(["camera"]);
  await page.addInitScript(fakeDesktopHost);
  await page.addInitScript(recordCameraAndAddresses);
  if (setUp) await page.addInitScript(setUp);
  await page.evaluate(() => localStorage.clear());
  await page.goto(PAGE_ORIGIN + path);
  phones.push({ user: "", page, context, errors, notices: async () => [] });
  return page;
}

const videoTracks = (page: Page, state: MediaStreamTrackState) =>
  page.evaluate(
    (state) =>
      (window.vlTracks ?? []).filter((t) => t.kind === "video" && t.readyState === state).length,
    state,
  );
const addresses = (page: Page) => page.evaluate(() => window.vlAddresses ?? []);
const heading = (page: Page, name: string) =>
  expect.poll(() => page.getByRole("heading", { name, exact: true }).count(), WAIT).toBe(1);
const press = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();

/** The link-confirm screen shows the test user's line as the link holds it. */
async function expectConfirmOf(page: Page, user: string): Promise<void> {
  await heading(page, "QR ile hesap");
  await heading(page, `Test ${user}`);
  const rows = page.getByRole("group", { name: "Hesap bilgileri" });
  await expect.poll(() => rows.getByText(user, { exact: true }).count(), WAIT).toBe(1);
  await expect.poll(() => rows.getByText(SIP_DOMAIN, { exact: true }).count(), WAIT).toBe(1);
  expect(await page.getByText("SIP hesabı · WebRTC").count()).toBe(1);
}

/** Adds the line from the link-confirm screen and waits until it is registered. */
async function addAndExpectConnected(page: Page, user: string): Promise<void> {
  await press(page, "Hesabı ekle");
  await expectLineConnected(page);
  await expectLineState(page, `Test ${user}`, "Bağlı");
}

/** No address the page showed held the test user's password, once one without it was shown. */
async function expectPasswordNeverInAddress(page: Page, user: string): Promise<void> {
  const { password } = testUser(user);
  const seen = await addresses(page);
  const clean = seen.findIndex((a) => !a.includes(password));
  expect(clean).toBeGreaterThanOrEqual(0);
  expect(seen.slice(clean).filter((a) => a.includes(password))).toEqual([]);
}

const files = {
  line: join(RUN_DIR, "qr-line-1003.y4m"),
  refused: join(RUN_DIR, "qr-no-password.y4m"),
  wide: join(RUN_DIR, "qr-line-1003-1280x720.y4m"),
  tall: join(RUN_DIR, "qr-line-1003-720x1280.y4m"),
};

beforeAll(async () => {
  await writeQrVideo(files.line, lineLink("1003"));
  await writeQrVideo(files.refused, "velortamphone://hesap?v=1&t=vl&e=2001");
  await writeQrVideo(files.wide, lineLink("1003"), { width: 1280, height: 720 });
  await writeQrVideo(files.tall, lineLink("1003"), { width: 720, height: 1280 });
});
afterEach(async () => {
  const errors = phones.flatMap((p) => p.errors);
  await Promise.all(phones.splice(0).map((p) => p.context.close()));
  await Promise.all(browsers.splice(0).map((b) => b.close()));
  expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
});

describe("with a camera", () => {
  it("a new user shows a line's QR code to the camera and the line registers", async () => {
    const page = await openApp(await browserFilming(files.line), "/app/");
    await heading(page, "Tüm hatlarınız\ntek uygulamada");
    await press(page, "Geç");
    await heading(page, "Hoş geldiniz");
    await page.getByRole("button", { name: /^QR kod ile ekle/ }).click();
    await heading(page, "Hesap bağlantısını yapıştırın");
    await press(page, "Kamerayı kullan");
    await expectConfirmOf(page, "1003");
    // The scan screen is gone, and its camera with it.
    expect(await videoTracks(page, "ended")).toBeGreaterThan(0);
    await expect.poll(() => videoTracks(page, "live"), WAIT).toBe(0);
    await addAndExpectConnected(page, "1003");
    expect(await addresses(page)).not.toContainEqual(expect.stringContaining("pw1003"));
  });

  it("a code the parser refuses shows its message once; the camera ends with camera mode and the screen", async () => {
    const page = await openApp(await browserFilming(files.refused), "/app/scan");
    await press(page, "Kamerayı kullan");
    const alert = page.getByRole("alert");
    await expect.poll(() => alert.textContent().catch(() => null), WAIT).toBe("Kodda şifre yok.");
    expect(await alert.count()).toBe(1);
    expect(await videoTracks(page, "live")).toBe(1);
    await page.screenshot({ path: join(RUN_DIR, "scan-refused-code.png") });

    await press(page, "Bağlantı yapıştır");
    await expect.poll(() => videoTracks(page, "live"), WAIT).toBe(0);
    await press(page, "Kamerayı kullan");
    await expect.poll(() => videoTracks(page, "live"), WAIT).toBe(1);
    await page.getByRole("button", { name: "Kapat" }).click();
    await expect.poll(() => videoTracks(page, "live"), WAIT).toBe(0);
    await expect
      .poll(() => page.getByRole("heading", { name: "QR ile hesap ekle" }).count())
      .toBe(0);
  });
});

describe("cameras of other sizes", () => {
  it.each([
    ["a wide camera", files.wide],
    ["a portrait camera", files.tall],
  ])("reads a line's code from %s, whose picture is scaled down to decode", async (_, file) => {
    const page = await openApp(await browserFilming(file), "/app/scan");
    await press(page, "Kamerayı kullan");
    await expectConfirmOf(page, "1003");
  });

  it("reads the code once a camera that starts with a tiny picture sends its full one", async () => {
    const page = await openApp(await browserFilming(files.wide), "/app/scan", cameraStartsTiny);
    await press(page, "Kamerayı kullan");
    const tinyReads = () =>
      page.evaluate(() => (window.vlReadSizes ?? []).filter(([w, h]) => w === 64 && h === 36));
    await expect.poll(async () => (await tinyReads()).length, WAIT).toBeGreaterThanOrEqual(3);
    expect(await page.getByRole("heading", { name: "QR ile hesap ekle" }).count()).toBe(1);

    await page.evaluate(() =>
      Promise.all(
        (window.vlTracks ?? [])
          .filter((t) => t.kind === "video" && t.readyState === "live")
          .map((t) => t.applyConstraints({ width: 1280, height: 720 })),
      ),
    );
    await expectConfirmOf(page, "1003");
    expect(await page.evaluate(() => window.vlReadSizes)).toContainEqual([1280, 720]);
  });
});

describe("without any camera", () => {
  it("says there is none, and a pasted link still adds a working line", async () => {
    const page = await openApp(await browserFilming(null), "/app/scan");
    await press(page, "Kamerayı kullan");
    await heading(page, "Kamera izni gerekli");
    await press(page, "Ayarları aç");
    const box = page.getByRole("alertdialog", { name: "Kamera izni" });
    await expect.poll(() => box.textContent(), WAIT).toMatch(/kamera bulunamadı/);
    await box.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: join(RUN_DIR, "scan-no-camera.png") });
    await box.getByRole("button", { name: "Tamam" }).click();
    await press(page, "Bağlantı yapıştır");
    await page.getByRole("textbox", { name: "Hesap bağlantısı" }).fill(lineLink("1004"));
    await press(page, "Devam");
    await expectConfirmOf(page, "1004");
    expect(await videoTracks(page, "live")).toBe(0);
    expect(await videoTracks(page, "ended")).toBe(0);
    await addAndExpectConnected(page, "1004");
    expect(await addresses(page)).not.toContainEqual(expect.stringContaining("pw1004"));
  });

  it("a link opened from outside loses its password from the address once read", async () => {
    const link = lineLink("1005");
    const page = await openApp(
      await browserFilming(null),
      `/app/hesap${link.slice(link.indexOf("?"))}`,
    );
    await expectConfirmOf(page, "1005");
    await expect.poll(() => page.url(), WAIT).toBe(`${PAGE_ORIGIN}/app/hesap`);
    await addAndExpectConnected(page, "1005");
    // Only the address it arrived with held the password.
    await expectPasswordNeverInAddress(page, "1005");
  });
});
