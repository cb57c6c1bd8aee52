import { createServer, type Server } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { existsSync } from "node:fs";
import { extname, isAbsolute, join, relative, resolve } from "node:path";
import { build } from "esbuild";
import { CONTENT_TYPES as TYPES } from "../../../src/main/serveWeb.mjs";
import { TEST_ENV } from "./testbed.ts";

/** The same import.meta.env the app build sees, for the test pages. */
export function pageDefines(): Record<string, string> {
  const env = { ...TEST_ENV, MODE: "test", DEV: false, PROD: true, SSR: false, BASE_URL: "/app/" };
  // esbuild pastes each value in as source code, hence the JSON: MODE becomes "test" with its
  // quotes, DEV the bare word false. The whole object covers code that reads import.meta.env
  // itself, the entries below the single keys.
  const defines: Record<string, string> = { "import.meta.env": JSON.stringify(env) };
  for (const [key, value] of Object.entries(env)) {
    defines[`import.meta.env.${key}`] = JSON.stringify(value);
  }
  return defines;
}

interface Bundle {
  js: string;
  css: string;
}

async function bundlePage(entry: string): Promise<Bundle> {
  // With write off, outdir creates no folder; it only gives the JS and CSS outputs their paths,
  // which are told apart by extension below.
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: "esm",
    target: "chrome120",
    platform: "browser",
    jsx: "automatic",
    sourcemap: "inline",
    outdir: "/out",
    define: pageDefines(),
    loader: { ".wav": "dataurl", ".png": "dataurl", ".svg": "dataurl" },
    logLevel: "silent",
  });
  // A page that imports no styles has no CSS output and gets "", which later leaves the stylesheet
  // link out of its HTML.
  const out = (ext: string) => result.outputFiles.find((f) => f.path.endsWith(ext))?.text ?? "";
  return { js: out(".js"), css: out(".css") };
}

function pageHtml(name: string, hasCss: boolean): string {
  return [
    "<!doctype html>",
    '<html lang="tr"><head><meta charset="utf-8">',
    `<title>${name}</title>`,
    hasCss ? `<link rel="stylesheet" href="./${name}.css">` : "",
    `<script type="module" src="./${name}.js"></script>`,
    '</head><body><div id="root"></div></body></html>',
  ].join("");
}

async function appFile(webDir: string, urlPath: string): Promise<string | null> {
  // "/app/a/b.js" becomes "a/b.js" under webDir. "/app/" leaves an empty rel and goes to the start
  // page, as does a path that resolves outside webDir (rel "../x"), a folder or a missing file.
  // Null means there is no index.html either.
  const rest = urlPath.replace(/^\/app(\/|$)/, "");
  const file = resolve(webDir, rest);
  const rel = relative(webDir, file);
  if (rel && !rel.startsWith("..") && !isAbsolute(rel) && !rest.includes("\0")) {
    const info = await stat(file).catch(() => null);
    if (info?.isFile()) return file;
  }
  const index = join(webDir, "index.html");
  return existsSync(index) ? index : null;
}

/**
 * Serves the app build under /app/ (unknown paths get its start page, as the host does) and
 * every tests/e2e/pages/<name>.ts, bundled on first request, at /pages/<name>.html.
 */
export function startPageServer(opts: {
  port: number;
  webDir: string;
  pagesDir: string;
  /** Answers POST /_testbed/pbx/stop and /_testbed/pbx/start. */
  pbx?: { stop(): Promise<void>; start(): Promise<void> };
}): Promise<Server> {
  // Holds the promises, not the results, so requests for a page's .html and .js that overlap share
  // one build. An outcome stays for the server's lifetime: edits to a page show only after a
  // restart.
  const bundles = new Map<string, Promise<Bundle>>();
  const bundleOf = (name: string) => {
    let b = bundles.get(name);
    if (!b) {
      b = bundlePage(join(opts.pagesDir, `${name}.ts`));
      bundles.set(name, b);
    }
    return b;
  };

  const server = createServer((req, res) => {
    void (async () => {
      let path: string;
      try {
        // The base only lets URL parse a bare path. A malformed escape such as "%zz" makes
        // decodeURIComponent throw, which is answered with 400.
        path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const control = /^\/_testbed\/pbx\/(stop|start)$/.exec(path);
      if (control && req.method === "POST" && opts.pbx) {
        // The 204 waits for the PBX to have stopped or started, so a caller may rely on the new
        // state once it arrives; a failure here ends as a 500.
        await (control[1] === "stop" ? opts.pbx.stop() : opts.pbx.start());
        res.writeHead(204).end();
        return;
      }
      // The name may hold only word characters and hyphens, so no slash or dot gets into the file
      // path built from it.
      const page = /^\/pages\/([\w-]+)\.(html|js|css)$/.exec(path);
      if (page) {
        const [, name = "", ext = ""] = page;
        // Checked before bundling, so an unknown name gives a plain 404 and leaves no entry in the
        // map.
        if (!existsSync(join(opts.pagesDir, `${name}.ts`))) {
          res.writeHead(404).end();
          return;
        }
        try {
          // Even the HTML needs the finished bundle, to know whether there is CSS. A build error
          // therefore already fails the page load, and openPage puts this body in its message.
          const bundle = await bundleOf(name);
          const body =
            ext === "html"
              ? pageHtml(name, bundle.css !== "")
              : ext === "js"
                ? bundle.js
                : bundle.css;
          res.writeHead(200, { "content-type": TYPES[`.${ext}`], "cache-control": "no-store" });
          res.end(body);
        } catch (error) {
          res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
          res.end(`bundling pages/${name}.ts failed:\n${String(error)}`);
        }
        return;
      }
      if (path === "/app" || path.startsWith("/app/")) {
        const file = await appFile(opts.webDir, path);
        if (!file) {
          res.writeHead(404).end("no app build; run tests/e2e/run.sh");
          return;
        }
        const body = await readFile(file);
        res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
        res.end(body);
        return;
      }
      res.writeHead(404).end();
    })().catch(() => {
      // The failure may come after the headers went out; the status can't change then, so the
      // response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((ok, fail) => {
    // A port already in use is reported as an error event, not thrown by listen, so this is what
    // rejects the promise.
    server.once("error", fail);
    server.listen(opts.port, "127.0.0.1", () => ok(server));
  });
}
