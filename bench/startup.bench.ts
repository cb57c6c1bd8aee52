// Page start to the first drawn frame and to every line registered, for 1, 10, 20 and 50 lines on
// as many test accounts, each figure beside a yardstick measured in the same run (baseline/).
// Fails only when a figure cannot be produced.
import { afterAll, beforeAll, it } from "vitest";
import type { Browser, ConsoleMessage, Page } from "playwright-core";
import {
  LINE_USERS,
  SIP_DOMAIN,
  WSS_URL,
  launchBrowser,
  openPage,
  PAGE_ORIGIN,
} from "../tests/e2e/harness/index.ts";
import { fakeDesktopHost, storedTestLine, storeLines } from "../tests/e2e/phone.ts";
import { startBaselineServer, type BaselineServer } from "./baseline/baselineServer.ts";
import { median } from "./median.ts";
import { report, RUNS, type Figure } from "./report.ts";

const LINE_COUNTS = [1, 10, 20, 50] as const;
type LineCount = (typeof LINE_COUNTS)[number];
const BASELINE_PORT = 8095;
/** Long enough for 50 registrations on a busy machine; a figure that never comes fails the run. */
const WAIT_MS = 60_000;

interface Sample {
  firstFrame: number;
  registered: number;
  /** Elements on the screen and script bytes loaded, to show how alike the pages are. */
  elements: number;
  scriptBytes: number;
}

declare global {
  interface Window {
    /** The bare JsSIP page calls this once its accounts are registered. */
    vlBench?: { registered(at: number): void };
  }
}

let browser: Browser;
let baseline: BaselineServer;

const lines = (n: number) => (n === 1 ? "1 line" : `${n} lines`);

type Mark = "firstFrame" | "registeredAt";

/**
 * Installed before the page's script: logs the first contentful paint and, in the app, the
 * moment the sidebar's "Hatlarım" list shows all `appLines` lines as registered. The marks reach
 * the bench as console messages, so nothing polls the page, or loads the test driver's scripts
 * into it, while it starts.
 */
function markStart(appLines: number) {
  const logged = new Set<string>();
  const log = (mark: Mark, at: number) => {
    if (logged.has(mark)) return;
    logged.add(mark);
    console.debug(`vlBench ${mark} ${at}`);
  };
  window.vlBench = { registered: (at) => log("registeredAt", at) };
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName("first-contentful-paint")[0];
    if (paint) log("firstFrame", paint.startTime);
  }).observe({ type: "paint", buffered: true });
  if (appLines === 0) return;
  const check = () => {
    const list = document.querySelector('[role="radiogroup"][aria-label="Hatlarım"]');
    const rows = list ? [...list.querySelectorAll('[role="radio"]')] : [];
    if (rows.length !== appLines) return;
    if (rows.every((r) => r.getAttribute("aria-label")?.endsWith(", Bağlı"))) {
      log("registeredAt", performance.now());
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["aria-label"],
  });
}

/** Loads `url` in `page`; each mark its start logs can then be waited for, up to `WAIT_MS`. */
async function load(page: Page, url: string): Promise<Record<Mark, () => Promise<number>>> {
  const seen = new Map<Mark, number>();
  const waiting = new Map<Mark, (at: number) => void>();
  page.on("console", (message: ConsoleMessage) => {
    const m = /^vlBench (firstFrame|registeredAt) ([\d.]+)$/.exec(message.text());
    if (!m) return;
    seen.set(m[1] as Mark, Number(m[2]));
    waiting.get(m[1] as Mark)?.(Number(m[2]));
  });
  const wait = (mark: Mark) => () =>
    new Promise<number>((resolve, reject) => {
      const at = seen.get(mark);
      if (at !== undefined) return resolve(at);
      const timer = setTimeout(() => reject(new Error(`no ${mark} after ${WAIT_MS} ms`)), WAIT_MS);
      waiting.set(mark, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
  await page.goto(url);
  return { firstFrame: wait("firstFrame"), registeredAt: wait("registeredAt") };
}

async function registered(page: Page, mark: () => Promise<number>, what: string): Promise<number> {
  try {
    return await mark();
  } catch {
    const rows = await page
      .getByRole("radiogroup", { name: "Hatlarım" })
      .getByRole("radio")
      .evaluateAll((rs) => rs.map((r) => r.getAttribute("aria-label")))
      .catch(() => []);
    throw new Error(
      `${what}: not every line registered after ${WAIT_MS} ms; "Hatlarım" shows ` +
        (rows.length ? rows.join(" | ") : "no lines"),
    );
  }
}

/** What the page shows and the script it loaded, once it stands (tabs drawn ahead out of sight
 * do not count). */
const pageSize = (page: Page) =>
  page.evaluate(() => ({
    elements: [...document.querySelectorAll("body *")].filter((e) => e.checkVisibility()).length,
    scriptBytes: performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.endsWith(".js"))
      .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0),
  }));

/** A desktop instance with its lines stored; measured on a reload, as a user who starts it again. */
async function appSample(count: LineCount): Promise<Sample> {
  const { context, page } = await openPage(browser, "/app/");
  try {
    await page.addInitScript(fakeDesktopHost);
    await page.addInitScript(markStart, count);
    await storeLines(
      page,
      LINE_USERS.slice(0, count).map((u, i) =>
        storedTestLine(u.user, { id: `bench${i}`, label: `Hat ${i + 1}`, createdAt: 0 }),
      ),
    );
    // The first start moves the passwords into the protected store; the measured one is the next.
    const first = await load(page, `${PAGE_ORIGIN}/app/`);
    await registered(page, first.registeredAt, `app, ${lines(count)}, first start`);
    await page.goto("about:blank");
    const marks = await load(page, `${PAGE_ORIGIN}/app/`);
    const firstFrame = await marks.firstFrame();
    const at = await registered(page, marks.registeredAt, `app, ${lines(count)}`);
    return { firstFrame, registered: at, ...(await pageSize(page)) };
  } finally {
    await context.close();
  }
}

/** The React page with as many line rows, loaded twice as the app is. */
async function reactSample(count: LineCount): Promise<Omit<Sample, "registered">> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(markStart, 0);
    await (await load(page, `${baseline.origin}/app/?lines=${count}`)).firstFrame();
    await page.goto("about:blank");
    const firstFrame = await (
      await load(page, `${baseline.origin}/app/?lines=${count}`)
    ).firstFrame();
    await page
      .getByRole("radiogroup", { name: "Hatlarım" })
      .getByRole("radio")
      .nth(count - 1)
      .waitFor();
    return { firstFrame, ...(await pageSize(page)) };
  } finally {
    await context.close();
  }
}

/** The bare JsSIP page registering the first `count` accounts, loaded twice as the app is. */
async function jssipSample(count: LineCount): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(markStart, 0);
    const query = new URLSearchParams({ ws: WSS_URL });
    for (const user of LINE_USERS.slice(0, count)) {
      query.append("uri", `sip:${user.user}@${SIP_DOMAIN}`);
      query.append("password", user.password);
    }
    const url = `${baseline.origin}/jssip/?${query}`;
    const what = `bare JsSIP page, ${lines(count)}`;
    await registered(page, (await load(page, url)).registeredAt, `${what}, first load`);
    await page.goto("about:blank");
    return await registered(page, (await load(page, url)).registeredAt, what);
  } finally {
    await context.close();
  }
}

beforeAll(async () => {
  [browser, baseline] = await Promise.all([launchBrowser(), startBaselineServer(BASELINE_PORT)]);
});
afterAll(async () => {
  await browser?.close();
  await baseline?.close();
});

it("start-up", async () => {
  const app = new Map<LineCount, Sample[]>(LINE_COUNTS.map((n) => [n, []]));
  const react = new Map<LineCount, Omit<Sample, "registered">[]>(LINE_COUNTS.map((n) => [n, []]));
  const jssip = new Map<LineCount, number[]>(LINE_COUNTS.map((n) => [n, []]));
  // Interleaved, so drift of the machine touches every page alike.
  for (let run = 0; run < RUNS; run++) {
    for (const n of LINE_COUNTS) {
      jssip.get(n)!.push(await jssipSample(n));
      react.get(n)!.push(await reactSample(n));
      app.get(n)!.push(await appSample(n));
    }
  }

  const of = <T>(samples: T[], pick: (s: T) => number) => {
    const values = samples.map(pick);
    return { value: median(values), samples: values };
  };
  const oneLine = of(app.get(1)!, (s) => s.registered);
  const figures: Figure[] = [
    ...LINE_COUNTS.map((n): Figure => ({
      name: `first frame, ${lines(n)}`,
      unit: "ms",
      ...of(app.get(n)!, (s) => s.firstFrame),
      baseline: {
        name: `React page, ${n === 1 ? "1 row" : `${n} rows`}`,
        value: of(react.get(n)!, (s) => s.firstFrame).value,
      },
      goal: { text: "≤ 1.2× the React page", max: 1.2, of: "ratio" },
    })),
    {
      name: "every line registered, 1 line",
      unit: "ms",
      ...oneLine,
      baseline: { name: "bare JsSIP page, 1 account", value: median(jssip.get(1)!) },
    },
    ...LINE_COUNTS.filter((n) => n > 1).map((n): Figure => ({
      name: `every line registered, ${lines(n)}`,
      unit: "ms",
      ...of(app.get(n)!, (s) => s.registered),
      baseline: { name: `bare JsSIP page, ${n} accounts`, value: median(jssip.get(n)!) },
    })),
    // What one more line costs, beside what it costs a page that does nothing else.
    ...LINE_COUNTS.filter((n) => n > 1).map((n): Figure => {
      const added = (total: number, one: number) => (total - one) / (n - 1);
      return {
        name: `each line beyond the first, ${lines(n)}`,
        unit: "ms",
        value: added(median(app.get(n)!.map((s) => s.registered)), oneLine.value),
        baseline: {
          name: "bare JsSIP page",
          value: added(median(jssip.get(n)!), median(jssip.get(1)!)),
        },
        goal: { text: "≤ 1.3× the bare JsSIP page", max: 1.3, of: "ratio" },
      };
    }),
  ];

  const size = (s: { elements: number; scriptBytes: number }[]) =>
    `${median(s.map((x) => x.elements))} elements, ${Math.round(median(s.map((x) => x.scriptBytes)) / 1024)} KB of script`;
  report({
    suite: "startup",
    figures,
    notes: [
      "Times from the start of the page's navigation, on the second load of each page, started from a blank page as a program start is (warm cache; the app's passwords already in its protected store).",
      `Lines: N lines on N distinct test accounts (${LINE_USERS[0]!.user}, ${LINE_USERS[1]!.user}, ...), each its own registration.`,
      "React page: React, React Router and lucide-react drawing the app's first desktop screen (sidebar with the line rows, empty call history, dial pane) without the app's code, stores or telephony.",
      ...LINE_COUNTS.map(
        (n) => `  ${lines(n)}: app ${size(app.get(n)!)}; React page ${size(react.get(n)!)}`,
      ),
      `Bare JsSIP page: one JsSIP user agent per account, registering as its script runs, each socket opened as the one before it opens (${Math.round(baseline.scriptBytes["/jssip/"] / 1024)} KB of script).`,
      'A browser lets one WebSocket to a server be opening at a time, and the next one only some 10 ms after it opened, so each line beyond the first costs any page about that much; "each line beyond the first" is (N lines − 1 line) / (N − 1).',
      `App, every line registered, against its 1 line: ${LINE_COUNTS.filter((n) => n > 1)
        .map(
          (n) =>
            `${lines(n)} ${(median(app.get(n)!.map((s) => s.registered)) / oneLine.value).toFixed(2)}×`,
        )
        .join(", ")}.`,
    ],
  });
});
