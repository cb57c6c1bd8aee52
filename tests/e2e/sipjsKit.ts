// Steps for suites that run the desktop app against far ends on SIP.js (pages/sipjsPhone.ts), a SIP
// stack the project did not write: the far end's log and keys, the app's audio packets and history.
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { launchBrowser, openPage, RUN_DIR, testUser } from "./harness/index.ts";
import { addLineDirectly, expectLineState, storedTestLine, type DesktopPhone } from "./phone.ts";
import { linePill, openPhoneFrame, WAIT } from "./phoneFrame.ts";
import { APP_VERSION } from "../../core/config.ts";
import type { RecentCall } from "../../core/index.ts";
import type { IncomingPolicy } from "./pages/sipjsPhone.ts";

// Calls stay listed for 1.4 s (4.5 s when busy) after they end, longer than poll's default.
export const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

export const TIMER = /^\d\d:\d\d$/;

declare global {
  interface Window {
    vlPeerConnections?: RTCPeerConnection[];
  }
}

/** For `addInitScript`: keeps every peer connection the page makes, to read its audio packets. */
function keepPeerConnections(): void {
  const kept: RTCPeerConnection[] = [];
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    constructor(config?: RTCConfiguration) {
      super(config);
      kept.push(this);
    }
  };
  window.vlPeerConnections = kept;
}

/**
 * A second of silence as the microphone of every page: the fake device's own beeps would drown
 * the DTMF tones a far end listens for.
 */
async function silence(): Promise<string> {
  const rate = 8000;
  const data = rate * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + data, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(data, 40);
  const file = join(RUN_DIR, "silence.wav");
  await writeFile(file, wav);
  return file;
}

/**
 * The suite's browser, and its app windows and far ends, closed after each test; a page error or
 * console error in any of them fails the test.
 */
export function sipjsSuite(options: { backForwardCache?: boolean } = {}) {
  let browser: Browser;
  const phones: DesktopPhone[] = [];
  const farEnds: { page: Page; errors: string[]; close(): Promise<void> }[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(
      [`--use-file-for-fake-audio-capture=${await silence()}`],
      options,
    );
  });
  afterEach(async () => {
    const errors = [...phones.flatMap((p) => p.errors), ...farEnds.flatMap((f) => f.errors)];
    await Promise.all([...phones.splice(0).map((p) => p.context.close())]);
    await Promise.all(farEnds.splice(0).map((f) => f.close()));
    expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
  });
  afterAll(() => browser.close());

  return {
    /** The desktop app with the test user's line, registered. */
    async app(user: string): Promise<DesktopPhone> {
      const phone = await addLineDirectly(browser, user);
      phones.push(phone);
      await phone.page.addInitScript(keepPeerConnections);
      await phone.page.reload();
      await expectLineState(phone.page, `Hat ${user}`, "Bağlı");
      return phone;
    },

    /** The web app in the phone frame (no desktop host) with the test user's line, registered. */
    async webApp(user: string): Promise<DesktopPhone> {
      const label = `Hat ${user}`;
      const opened = await openPhoneFrame(browser, [storedTestLine(user, { label })], {
        "vl.whatsnew.seen": APP_VERSION,
      });
      const phone: DesktopPhone = { user, ...opened, notices: async () => [] };
      phones.push(phone);
      await expect
        .poll(() => linePill(opened.page).innerText(), WAIT)
        .toMatch(new RegExp(`^${label}\\s*· Bağlı$`));
      return phone;
    },

    /** A SIP.js phone registered as the test user. */
    async sipjs(user: string, policy: IncomingPolicy = "ring"): Promise<Page> {
      const { context, page, errors } = await openPage(browser, "/pages/sipjsPhone.html");
      farEnds.push({ page, errors, close: () => context.close() });
      const { password } = testUser(user);
      await page.evaluate(
        ([u, pw, p]) => {
          window.sipjsPhone.policy = p as IncomingPolicy;
          return window.sipjsPhone.start(u!, pw!);
        },
        [user, password, policy],
      );
      return page;
    },
  };
}

export const farLog = (far: Page): Promise<string[]> =>
  far.evaluate(() => [...window.sipjsPhone.log]);

/** The DTMF keys the far end heard in its call's audio. */
export const farKeys = (far: Page): Promise<string> => far.evaluate(() => window.sipjsPhone.keys);

export const farPackets = (far: Page) => far.evaluate(() => window.sipjsPhone.packets());

/** Audio packets of every call the app page has had, summed. */
export function appPackets(phone: DesktopPhone): Promise<{ recv: number; sent: number }> {
  return phone.page.evaluate(async () => {
    const counts = { recv: 0, sent: 0 };
    for (const connection of window.vlPeerConnections ?? []) {
      if (connection.connectionState === "closed") continue;
      (await connection.getStats()).forEach((entry: Record<string, unknown>) => {
        if (entry.kind !== "audio") return;
        if (entry.type === "inbound-rtp") counts.recv += Number(entry.packetsReceived ?? 0);
        if (entry.type === "outbound-rtp") counts.sent += Number(entry.packetsSent ?? 0);
      });
    }
    return counts;
  });
}

/** Packets keep arriving and leaving: both counters grow by more than a burst. */
export async function audioFlows(read: () => Promise<{ recv: number; sent: number }>) {
  const start = await read();
  await poll(async () => (await read()).recv - start.recv).toBeGreaterThan(25);
  await poll(async () => (await read()).sent - start.sent).toBeGreaterThan(25);
}

/** The app's call history as it stored it, newest first. */
export const history = (phone: DesktopPhone): Promise<RecentCall[]> =>
  phone.page.evaluate(() => JSON.parse(localStorage.getItem("vl.recents.v1") ?? "[]"));
