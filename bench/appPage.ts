// The built app as a desktop instance with seeded storage, and the time from an input to the
// browser's next painted frame that shows its result: the input event's own time stamp, then the
// first animation frame at which the list holds the expected rows, then the task right after that
// frame's paint. Long tasks in between come from the Long Tasks API.
import { afterAll, beforeAll } from "vitest";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { launchBrowser, openPage, PAGE_ORIGIN } from "../tests/e2e/harness/index.ts";
import { fakeDesktopHost, storedTestLine } from "../tests/e2e/phone.ts";
import { contactIndex, type Account, type Contact, type RecentCall } from "../core/index.ts";
import { RUNS } from "./report.ts";

/** What a list must show: the first items hold these texts in order; none means no item at all. */
export interface ListShows {
  /** What holds the items, by its role and accessible name: `[aria-label="Öneriler"]`, `main`. */
  list: string;
  texts: string[];
}

export interface FrameResult {
  /** Input to the end of the first painted frame that shows the expected rows. */
  ms: number;
  /** The longest task between the input and that frame (0 when none took 50 ms). */
  longestTask: number;
}

interface Scheduler {
  postTask(fn: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

interface FrameProbe {
  arm(shows: ListShows): void;
  result(): Promise<FrameResult>;
}

declare global {
  interface Window {
    vlFrames: FrameProbe;
  }
}

/**
 * Chromium drawing a frame as soon as the page asks for one instead of on a 60 Hz beat, so a time
 * is the page's own work up to the painted frame, not the phase of the display's refresh (up to
 * 16.7 ms of waiting, the same for every page).
 */
export const launchUiBrowser = (): Promise<Browser> =>
  launchBrowser(["--disable-frame-rate-limit"]);

/** A suite's browser for the UI figures: launched before them, closed after them. */
export function uiBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchUiBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the browser is not up");
    return browser;
  };
}

/** Seeded contacts in the order the app lists them (its own contact index sorts them). */
export const listedContacts = (contacts: Contact[]): Contact[] =>
  contactIndex({ local: contacts, device: [], deviceFavs: [], permission: "unavailable" }).all;

/** Installed before the app's script. */
function installFrameProbe(): void {
  let inputAt = -1;
  let check: (() => void) | null = null;
  let frame: number | null = null;
  // Frames are asked for only when there is something to see: at the input and after each change
  // of the page, so the probe itself keeps no frames coming.
  const askFrame = () => {
    if (check && frame === null) {
      frame = requestAnimationFrame(() => {
        frame = null;
        check?.();
      });
    }
  };
  const mark = (e: Event) => {
    if (inputAt < 0 && check) inputAt = e.timeStamp;
    askFrame();
  };
  for (const type of ["keydown", "click", "input"])
    window.addEventListener(type, mark, { capture: true });
  new MutationObserver(askFrame).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const afterPaint = (fn: () => void) =>
    void (window as unknown as { scheduler: Scheduler }).scheduler.postTask(fn, {
      priority: "user-blocking",
    });
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: "longtask", buffered: true });

  // Items drawn ahead but still hidden (a tab kept out of sight) are not shown.
  const itemsOf = (selector: string) =>
    [...document.querySelectorAll(selector)].flatMap((list) =>
      [...list.querySelectorAll('li, [role="listitem"]')].filter((item) => item.checkVisibility()),
    );
  const shown = ({ list, texts }: ListShows) => {
    const items = itemsOf(list);
    if (texts.length === 0) return items.length === 0;
    return texts.every((text, i) => items[i]?.textContent?.includes(text));
  };

  let pending: Promise<FrameResult> = Promise.reject(new Error("not armed"));
  pending.catch(() => {});
  window.vlFrames = {
    arm(shows) {
      inputAt = -1;
      pending = new Promise((resolve, reject) => {
        const giveUp = setTimeout(() => {
          check = null;
          const seen = itemsOf(shows.list)
            .slice(0, shows.texts.length || 1)
            .map((item) => item.textContent);
          reject(new Error(`never showed ${JSON.stringify(shows)}; saw ${JSON.stringify(seen)}`));
        }, 60_000);
        // Runs at an animation frame: when that frame shows the rows, the task after its paint.
        check = () => {
          if (inputAt < 0 || !shown(shows)) return;
          check = null;
          clearTimeout(giveUp);
          // The frame is painted once this callback returns; a task of the highest priority runs
          // right after it, ahead of the app's own queued work.
          afterPaint(() => {
            const at = performance.now();
            tasks.push(...observer.takeRecords());
            const longest = tasks
              .filter((t) => t.startTime + t.duration >= inputAt && t.startTime <= at)
              .reduce((max, t) => Math.max(max, t.duration), 0);
            resolve({ ms: at - inputAt, longestTask: longest });
          });
        };
      });
      pending.catch(() => {});
    },
    result: () => pending,
  };
}

/** Times one input: arms the probe, acts, and gives the time to the frame that shows `shows`. */
export async function timeInput(
  page: Page,
  shows: ListShows,
  act: () => Promise<void>,
): Promise<FrameResult> {
  await page.evaluate((s) => window.vlFrames.arm(s), shows);
  await act();
  return page.evaluate(() => window.vlFrames.result());
}

/** Waits until the page has nothing left to do (the browser's idle callback runs). */
export const settle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );

export interface Seeded {
  contacts?: readonly Contact[];
  history?: readonly RecentCall[];
}

export const BENCH_LINE: Account = storedTestLine("1001", {
  id: "benchline",
  label: "Resepsiyon",
  // Lists and search need no registration; a disabled line keeps SIP traffic out of the figures.
  enabled: false,
  createdAt: 0,
});

/**
 * The desktop app at `path`, its storage holding one line and the seeded lists; given once it has
 * started, unless `started` is false.
 */
export async function openSeeded(
  browser: Browser,
  seeded: Seeded,
  path = "/app/",
  { started = true } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const opened = await openPage(browser, "/app/");
  const { page } = opened;
  await page.addInitScript(fakeDesktopHost);
  await page.addInitScript(installFrameProbe);
  await page.evaluate(
    ([line, contacts, history]) => {
      localStorage.clear();
      localStorage.setItem("vl.accounts.v1", JSON.stringify([line]));
      localStorage.setItem("vl.accounts.default", JSON.stringify([line.id]));
      localStorage.setItem("vl.settings.v1", JSON.stringify({ onboarded: true }));
      localStorage.setItem("vl.contacts.v1", JSON.stringify(contacts));
      localStorage.setItem("vl.recents.v1", JSON.stringify(history));
    },
    [BENCH_LINE, seeded.contacts ?? [], seeded.history ?? []] as const,
  );
  await page.goto(PAGE_ORIGIN + path);
  // Measured presses come once the program has started, as a user's do: the code of every screen
  // fetched (the network quiet for half a second) and the tabs drawn ahead.
  if (started) await page.waitForLoadState("networkidle");
  return opened;
}

/** The sidebar's link to a screen. */
export const navLink = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Kenar çubuğu" }).getByRole("link", { name, exact: true });

/**
 * Types `text` into the focused field one key at a time, each key timed to the frame that shows
 * what `expect` says the list holds for the text typed so far.
 */
export async function typeTimed(
  page: Page,
  text: string,
  expect: (typed: string) => ListShows,
): Promise<FrameResult[]> {
  const results: FrameResult[] = [];
  for (let i = 1; i <= text.length; i++) {
    await settle(page);
    results.push(
      await timeInput(page, expect(text.slice(0, i)), () => page.keyboard.type(text[i - 1]!)),
    );
  }
  return results;
}

/**
 * Types each query into `field` from empty, every key timed as `typeTimed` does; the field is
 * emptied again between the queries (not counted).
 */
export async function typeQueries(
  page: Page,
  field: Locator,
  queries: readonly string[],
  expect: (typed: string) => ListShows,
): Promise<FrameResult[]> {
  const keys: FrameResult[] = [];
  for (const query of queries) {
    if (await field.inputValue()) await timeInput(page, expect(""), () => field.fill(""));
    await field.focus();
    keys.push(...(await typeTimed(page, query, expect)));
  }
  return keys;
}

/** One sample of every seeded list per run, interleaved so drift of the machine touches all alike. */
export async function interleaved<T, S>(
  lists: Map<number, T>,
  sample: (list: T) => Promise<S>,
): Promise<Map<number, S[]>> {
  const samples = new Map<number, S[]>([...lists.keys()].map((n) => [n, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const [n, list] of lists) samples.get(n)!.push(await sample(list));
  }
  return samples;
}
