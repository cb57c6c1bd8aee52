// Serves the built pages on 127.0.0.1 by the desktop host's rules: the same file for each path
// (buildFile) and the same headers on every answer (SECURITY_HEADERS).
import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname } from "node:path";
import { buildFile } from "./buildFile.mjs";
import { SECURITY_HEADERS } from "./securityHeaders.mjs";

/** Content types by file ending, in lower case; anything else goes as bytes. */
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
  ".woff2": "font/woff2",
};

async function answer(root, req, res) {
  // Only the path counts. A target that is no path (an absolute URL, "*") is parsed as it is,
  // and one that is no URL at all fails as a malformed path does.
  const target = req.url ?? "";
  const url = target.startsWith("/") ? `http://localhost${target}` : target;
  const file = await buildFile(url, root);
  if (!file) {
    res.writeHead(400, SECURITY_HEADERS).end();
    return;
  }
  let body;
  try {
    body = await readFile(file);
  } catch {
    res.writeHead(404, SECURITY_HEADERS).end();
    return;
  }
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    "content-type": CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
  });
  res.end(body);
}

export function serveWeb({ root, port = 0, host = "127.0.0.1" }) {
  const server = createServer((req, res) => void answer(root, req, res));
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => ok(server));
  });
}
