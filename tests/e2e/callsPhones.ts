// Steps for suites that run the whole core in a page per device (pages/core.ts) and the plain
// far-end phone (pages/coreFarEnd.ts) against the test PBX.
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openPage, SIP_DOMAIN, testUser, WSS_URL } from "./harness/index.ts";
import { fakeDesktopHost } from "./phone.ts";
import type { Call, RecentCall } from "../../core/index.ts";
import type {} from "./pages/core.ts";
import type {} from "./pages/coreFarEnd.ts";

/** One device running the core, with one saved line per test user. */
export interface Device {
  page: Page;
  /** Line ids, in the order the users were given. */
  lines: string[];
}

// Calls stay listed for 1.4 s (4.5 s when busy) after they end, longer than poll's default.
export const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

/** Opens devices and far ends; `closeAll` ends them and gives the page errors seen. */
export function deviceKit(browser: () => Browser) {
  const opened: { close(): Promise<void> }[] = [];
  const pageErrors: string[][] = [];

  async function open(path: string) {
    const { context, page, errors } = await openPage(browser(), path);
    opened.push(context);
    pageErrors.push(errors);
    return page;
  }

  return {
    /** A device registered with every given user at once. */
    async device(...users: string[]): Promise<Device> {
      const page = await open("/pages/core.html");
      // the desktop host's bridge object, so incoming calls also raise its notification
      await page.addInitScript(fakeDesktopHost);
      await page.reload();
      await page.waitForFunction(() => window.vlCore?.ready);
      const lines: string[] = [];
      for (const user of users) {
        const { password } = testUser(user);
        lines.push(
          await page.evaluate(
            ([u, p, ws, d]) => window.vlCore.addLine(u!, p!, ws!, d!),
            [user, password, WSS_URL, SIP_DOMAIN],
          ),
        );
      }
      await page.waitForFunction(
        (ids) => ids.every((id) => window.vlCore.phone().regs[id]?.state === "registered"),
        lines,
      );
      return { page, lines };
    },

    /** A plain SIP phone registered as the user. */
    async farEnd(user: string): Promise<Page> {
      const page = await open("/pages/coreFarEnd.html");
      const { password } = testUser(user);
      await page.evaluate(([u, p]) => window.farEnd.start(u!, p!), [user, password]);
      return page;
    },

    async closeAll(): Promise<string[]> {
      await Promise.all(opened.splice(0).map((context) => context.close()));
      return pageErrors
        .splice(0)
        .flat()
        .filter((e) => !e.startsWith("Failed to load resource"));
    },
  };
}

/**
 * The suite's browser, launched once, and its devices, closed after each test; an uncaught failure
 * inside the core (a rejected promise nobody handles) fails the test.
 */
export function deviceSuite(): ReturnType<typeof deviceKit> {
  let browser: Browser;
  const kit = deviceKit(() => browser);
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    expect(await kit.closeAll()).toEqual([]);
  });
  afterAll(() => browser.close());
  return kit;
}

export const calls = (d: Device): Promise<Call[]> =>
  d.page.evaluate(() => window.vlCore.phone().calls);
export const focus = (d: Device) => d.page.evaluate(() => window.vlCore.phone().focusId);
export const history = (d: Device): Promise<RecentCall[]> =>
  d.page.evaluate(() => window.vlCore.history());
/** The notifications the device raised through the desktop host. */
export const shown = (d: Device): Promise<string[]> =>
  d.page.evaluate(() => [...(window.vlNotices ?? [])]);

/** Dials from the device's line (the first unless told) and gives the call's id. */
export function dial(d: Device, number: string, line = d.lines[0]!): Promise<string> {
  return d.page.evaluate(([n, id]) => window.vlCore.core.dial(n!, id!), [number, line]);
}

export const act = (d: Device, action: "answer" | "decline" | "hangup" | "swapTo", id: string) =>
  d.page.evaluate(([a, i]) => void window.vlCore.core[a as "answer"](i!), [action, id]);

/** The device's only call from or to the number in the given state, once there is one. */
export async function callIn(d: Device, state: Call["state"], number?: string): Promise<Call> {
  const matching = async () =>
    (await calls(d)).filter((c) => c.state === state && (!number || c.number === number));
  await poll(matching).toHaveLength(1);
  return (await matching())[0]!;
}

/** Audio packets of the device's call, through its line's engine. */
export function packets(d: Device, id: string): Promise<{ recv: number; sent: number }> {
  return d.page.evaluate(async (callId) => {
    const stats = await window.vlCore.audioStats(callId);
    return { recv: stats?.recv ?? 0, sent: stats?.sent ?? 0 };
  }, id);
}

/** Packets keep arriving and leaving: both counters grow by more than a burst. */
export async function audioFlows(read: () => Promise<{ recv: number; sent: number }>) {
  const start = await read();
  await poll(async () => (await read()).recv - start.recv).toBeGreaterThan(25);
  await poll(async () => (await read()).sent - start.sent).toBeGreaterThan(25);
}
