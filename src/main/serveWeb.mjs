// Serves the built pages on 127.0.0.1 the way the desktop host maps them: every path under
// /app/ is a file of web/, anything else (missing file, folder, escape) gets the start page.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, relative, isAbsolute, resolve, sep } from "node:path";

/** Content types by file ending; anything else goes as bytes. */
export const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
};

export async function resolveFile(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  const rest = path.replace(/^\/app(\/|$)/, "");
  const file = resolve(root, rest);
  const rel = relative(root, file);
  if (
    rel &&
    rel !== ".." &&
    !rel.startsWith(`..${sep}`) &&
    !isAbsolute(rel) &&
    !rest.includes("\0")
  ) {
    const info = await stat(file).catch(() => null);
    if (info?.isFile()) return file;
  }
  return join(root, "index.html");
}

export function serveWeb({ root, port = 0, host = "127.0.0.1" }) {
  const server = createServer(async (req, res) => {
    const file = await resolveFile(root, req.url ?? "/");
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => ok(server));
  });
}
