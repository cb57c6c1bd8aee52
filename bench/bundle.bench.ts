// The JavaScript a user waits for before the first screen: the page's entry script and every
// module it preloads (what must arrive before the app's code runs), gzipped, beside a minimal
// React + JsSIP page built in the same run; the scripts fetched on demand while the page starts
// are listed beside it. And the largest chunk of the build against the bundler's chunk-size
// warning.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, it } from "vitest";
import { build } from "esbuild";
import type { Browser } from "playwright-core";
import { launchBrowser, PAGE_ORIGIN, REPO_DIR, WEB_DIR } from "../tests/e2e/harness/index.ts";
import { openSeeded } from "./appPage.ts";
import { report } from "./report.ts";

/** The bundler's default warning limit, in kB of minified code; the app keeps the default. */
const CHUNK_WARNING_KB = 500;
const kb = (bytes: number) => bytes / 1000;
const gzipped = (code: Buffer | string) => gzipSync(code).length;
const list = (files: { file: string; gzip: number }[]) =>
  files.map((f) => `${f.file} (${kb(f.gzip).toFixed(1)} KB gzip)`).join(", ");

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** React drawing one line and the whole JsSIP library, minified for production. */
async function minimalPage(): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        'import { createRoot } from "react-dom/client";',
        'import * as JsSIP from "jssip";',
        "(window as { JsSIP?: unknown }).JsSIP = JsSIP;",
        'const root = document.getElementById("root");',
        "if (root) createRoot(root).render(<p>Velortam Softphone</p>);",
      ].join("\n"),
      resolveDir: join(REPO_DIR, "bench"),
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
}

/** Paths under /app/ of the page's scripts and the modules the start page preloads. */
function entryScripts(): string[] {
  const html = readFileSync(join(WEB_DIR, "index.html"), "utf8");
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags
    .filter((t) => t.startsWith("<script") || /rel="modulepreload"/.test(t))
    .map((t) => /(?:src|href)="\/app\/([^"]+\.js)"/.exec(t)?.[1])
    .filter((file): file is string => file !== undefined);
}

/** Paths under /app/ of the scripts the desktop frame fetched until it showed its first screen. */
async function startScripts(): Promise<string[]> {
  const { context, page } = await openSeeded(browser, {}, "/app/", { started: false });
  try {
    await page.getByRole("heading", { name: "Son aramalar" }).waitFor();
    return await page.evaluate(
      (origin) =>
        performance
          .getEntriesByType("resource")
          .map((e) => e.name)
          .filter((name) => name.startsWith(`${origin}/app/`) && name.endsWith(".js"))
          .map((name) => new URL(name).pathname.slice("/app/".length)),
      PAGE_ORIGIN,
    );
  } finally {
    await context.close();
  }
}

it("bundle", async () => {
  const gzipOf = (file: string) => ({ file, gzip: gzipped(readFileSync(join(WEB_DIR, file))) });
  const first = entryScripts().map(gzipOf);
  const fetched = (await startScripts())
    .filter((f) => !first.some((e) => e.file === f))
    .map(gzipOf);
  const chunks = readdirSync(join(WEB_DIR, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => ({ file: f, size: readFileSync(join(WEB_DIR, "assets", f)).length }))
    .sort((a, b) => b.size - a.size);
  const minimal = gzipped(await minimalPage());
  report({
    suite: "bundle",
    figures: [
      {
        name: "first-screen JavaScript, gzip",
        value: kb(first.reduce((sum, f) => sum + f.gzip, 0)),
        unit: "KB",
        baseline: { name: "minimal React + JsSIP page", value: kb(minimal) },
        goal: { text: "≤ 160 KB", max: 160 },
      },
      {
        name: "largest JavaScript chunk, minified",
        value: kb(chunks[0]?.size ?? 0),
        unit: "KB",
        goal: { text: `≤ ${CHUNK_WARNING_KB} KB: no chunk-size warning`, max: CHUNK_WARNING_KB },
      },
    ],
    notes: [
      `first screen: ${list(first)}`,
      `fetched on demand while the first screen came up: ${list(fetched) || "none"}`,
      `${chunks.length} chunks in the build`,
    ],
  });
});
