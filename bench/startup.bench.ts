// Page start to the first drawn frame and to every line registered, for one and for ten lines,
// beside a bare React page with a script of the same size. Prints a table and writes
// bench/.run/startup.json; it asserts nothing about the figures.
import { createServer, type Server } from "node:http";
import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, it } from "vitest";
import { build } from "esbuild";
import type { Browser, Page } from "playwright-core";
import {
  launchBrowser,
  openPage,
  PAGE_ORIGIN,
  REPO_DIR,
  USERS,
  WEB_DIR,
} from "../tests/e2e/harness/index.ts";
import { storedTestLine, storeLines } from "../tests/e2e/phone.ts";
import { median } from "./median.ts";
import type { Account } from "../core/index.ts";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BENCH_DIR = join(REPO_DIR, "bench");
const OUT_DIR = join(BENCH_DIR, ".run");
const BARE_PORT = 8095;

interface Sample {
  firstFrame: number;
  registered?: number;
}

declare global {
  interface Window {
    vlBench?: { registeredAt?: number; lines: number };
  }
}

let browser: Browser;
let bare: Server;
let appScriptBytes = 0;
let bareScriptBytes = 0;

/** The app's entry script size, to give the bare page the same. */
function appScriptSize(): number {
  const assets = join(WEB_DIR, "assets");
  return readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .reduce((sum, f) => sum + statSync(join(assets, f)).size, 0);
}

/** React drawing one line of text, with unused code added so that its script has the given size. */
async function buildBare(targetBytes: number): Promise<string> {
  const bundle = async (fillers: number) => {
    const filler = Array.from(
      { length: fillers },
      (_, i) => `(a: number, b: number) => (a * ${i} + b) % ${i + 7}`,
    ).join(",\n");
    const result = await build({
      stdin: {
        contents: [
          'import { createRoot } from "react-dom/client";',
          `(window as { vlFiller?: unknown }).vlFiller = [${filler}];`,
          'const root = document.getElementById("root");',
          "if (root) createRoot(root).render(<p>Velortam Softphone</p>);",
        ].join("\n"),
        resolveDir: BENCH_DIR,
        loader: "tsx",
      },
      bundle: true,
      minify: true,
      write: false,
      format: "esm",
      jsx: "automatic",
      define: { "process.env.NODE_ENV": '"production"' },
      logLevel: "silent",
    });
    return result.outputFiles[0]!.text;
  };
  const base = (await bundle(0)).length;
  let n = Math.round((targetBytes - base) / (((await bundle(1000)).length - base) / 1000));
  // Minified names grow with the count, so correct the estimate once from a real build.
  const first = (await bundle(Math.max(0, n))).length;
  n = Math.round((n * (targetBytes - base)) / (first - base));
  return bundle(Math.max(0, n));
}

function serveBare(js: string): Promise<Server> {
  const html =
    '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>bare</title>' +
    '<script type="module" src="/bare.js"></script></head><body><div id="root"></div></body></html>';
  const server = createServer((req, res) => {
    const isJs = req.url === "/bare.js";
    // Headers as the test bed's page server sends them for the app.
    res.writeHead(200, { "content-type": isJs ? "text/javascript" : "text/html; charset=utf-8" });
    res.end(isJs ? js : html);
  });
  return new Promise((resolve) => server.listen(BARE_PORT, "127.0.0.1", () => resolve(server)));
}

const firstContentfulPaint = (page: Page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
      undefined,
      { polling: 50 },
    )
    .then((h) => h.jsonValue() as Promise<number>);

function linesFor(count: number): Account[] {
  return Array.from({ length: count }, (_, i) =>
    storedTestLine(USERS[i % USERS.length]!.user, {
      id: `bench${i}`,
      label: `Hat ${i + 1}`,
      createdAt: 0,
    }),
  );
}

/** A desktop instance with its lines stored; measured on a reload, as a user who starts it again. */
async function appSample(lineCount: number): Promise<Sample> {
  const { context, page } = await openPage(browser, "/app/");
  try {
    await page.addInitScript((count) => {
      Object.assign(window, {
        vlDesktop: { platform: "linux", flushStorage() {}, incomingCall() {} },
        vlBench: { lines: count },
      });
      const check = () => {
        const rows = [...document.querySelectorAll('[role="radio"]')];
        const bench = window.vlBench!;
        if (bench.registeredAt !== undefined || rows.length < bench.lines) return;
        if (rows.every((r) => r.getAttribute("aria-label")?.endsWith(", Bağlı"))) {
          bench.registeredAt = performance.now();
        }
      };
      new MutationObserver(check).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["aria-label"],
      });
    }, lineCount);
    await storeLines(page, linesFor(lineCount));
    const registered = () =>
      page.waitForFunction(() => window.vlBench?.registeredAt, undefined, { timeout: 60_000 });
    // The first start moves the passwords into the protected store; the measured one is the next.
    await page.goto(`${PAGE_ORIGIN}/app/`);
    await registered();
    await page.goto(`${PAGE_ORIGIN}/app/`);
    const firstFrame = await firstContentfulPaint(page);
    const at = (await (await registered()).jsonValue()) as number;
    return { firstFrame, registered: at };
  } finally {
    await context.close();
  }
}

async function bareSample(): Promise<Sample> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Loaded twice, as the app is.
    await page.goto(`http://127.0.0.1:${BARE_PORT}/`);
    await firstContentfulPaint(page);
    await page.reload();
    return { firstFrame: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

beforeAll(async () => {
  mkdirSync(OUT_DIR, { recursive: true });
  appScriptBytes = appScriptSize();
  const js = await buildBare(appScriptBytes);
  bareScriptBytes = js.length;
  [browser, bare] = await Promise.all([launchBrowser(), serveBare(js)]);
});
afterAll(async () => {
  await browser?.close();
  await new Promise((r) => bare?.close(r));
});

it("start-up", async () => {
  const rows: Record<string, Sample[]> = { bare: [], app1: [], app10: [] };
  // Interleaved, so drift of the machine touches every variant alike.
  for (let run = 0; run < RUNS; run++) {
    rows.bare!.push(await bareSample());
    rows.app1!.push(await appSample(1));
    rows.app10!.push(await appSample(10));
  }
  const summary = Object.fromEntries(
    Object.entries(rows).map(([name, samples]) => [
      name,
      {
        firstFrameMs: Math.round(median(samples.map((s) => s.firstFrame))),
        ...(samples[0]?.registered !== undefined
          ? { allRegisteredMs: Math.round(median(samples.map((s) => s.registered!))) }
          : {}),
      },
    ]),
  );
  const result = {
    runs: RUNS,
    appScriptBytes,
    bareScriptBytes,
    pageOrigin: PAGE_ORIGIN,
    medians: summary,
    samples: rows,
  };
  writeFileSync(join(OUT_DIR, "startup.json"), JSON.stringify(result, null, 2));
  console.log(
    [
      `start-up, median of ${RUNS} runs (script ${appScriptBytes} B app, ${bareScriptBytes} B bare)`,
      "page                      first frame   every line registered",
      `bare React page           ${pad(summary.bare!.firstFrameMs)}`,
      `app, 1 line               ${pad(summary.app1!.firstFrameMs)}${pad(summary.app1!.allRegisteredMs)}`,
      `app, 10 lines             ${pad(summary.app10!.firstFrameMs)}${pad(summary.app10!.allRegisteredMs)}`,
    ].join("\n"),
  );
});

function pad(ms: number | undefined): string {
  return (ms === undefined ? "" : `${ms} ms`).padEnd(14);
}
