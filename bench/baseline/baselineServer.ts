// Builds the start-up benchmark's yardstick pages as the app is built (bundled, minified, for
// production) and serves them beside the test bed's page server: the first screen at /app/, the
// bare JsSIP page at /jssip/.
import { createServer, type Server } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const DIR = fileURLToPath(new URL(".", import.meta.url));
const PAGES = { "/app/": "firstScreen.tsx", "/jssip/": "bareRegistration.ts" } as const;

export interface BaselineServer {
  origin: string;
  /** Script bytes of each page, by its path. */
  scriptBytes: Record<keyof typeof PAGES, number>;
  close(): Promise<void>;
}

async function bundle(file: string): Promise<string> {
  const result = await build({
    entryPoints: [join(DIR, file)],
    bundle: true,
    minify: true,
    write: false,
    format: "esm",
    target: "chrome120",
    jsx: "automatic",
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "silent",
  });
  return result.outputFiles[0]!.text;
}

// The head the app's start page has too: no margin, its colours and type before the script runs.
const html = (script: string) =>
  '<!doctype html><html lang="tr"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  "<title>Velortam Softphone</title>" +
  "<style>html,body{background:#f4f6fb;margin:0}" +
  ":root{font:15px/1.35 Inter,system-ui,sans-serif;color:#0f172a}*{box-sizing:border-box}</style>" +
  `<script type="module" src="${script}"></script>` +
  '</head><body><div id="root"></div></body></html>';

export async function startBaselineServer(port: number): Promise<BaselineServer> {
  const scripts = new Map<string, string>();
  for (const [path, file] of Object.entries(PAGES)) scripts.set(path, await bundle(file));
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const page = path.endsWith("/page.js") ? scripts.get(path.slice(0, -"page.js".length)) : null;
    if (page !== null && page !== undefined) {
      res.writeHead(200, { "content-type": "text/javascript; charset=utf-8" });
      res.end(page);
    } else if (scripts.has(path)) {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end(html(`${path}page.js`));
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    scriptBytes: {
      "/app/": Buffer.byteLength(scripts.get("/app/")!),
      "/jssip/": Buffer.byteLength(scripts.get("/jssip/")!),
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
