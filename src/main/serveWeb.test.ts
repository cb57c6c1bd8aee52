/*
 * Starts the real web server on a temporary folder and fetches from it over HTTP, checking content
 * type and body together. Each file's content is its own name, so the body says which file was
 * served.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { serveWeb } from "./serveWeb.mjs";

let root = "";
let server: Server;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "vl-web-"));
  await Promise.all(
    ["index.html", "entry.js", "reader.wasm", "data.bin"].map((f) =>
      writeFile(path.join(root, f), f),
    ),
  );
  // No port is given, so serveWeb listens on port 0 and the system picks a free one, read back
  // later from server.address().
  server = await serveWeb({ root });
});

afterAll(async () => {
  await new Promise((ok) => server.close(ok));
  await rm(root, { recursive: true, force: true });
});

// The QR decoder's wasm is compiled while it streams in, which browsers allow only for its own type.
it.each([
  ["/app/entry.js", "text/javascript; charset=utf-8", "entry.js"],
  ["/app/reader.wasm", "application/wasm", "reader.wasm"],
  ["/app/data.bin", "application/octet-stream", "data.bin"],
  ["/app/nereye", "text/html; charset=utf-8", "index.html"],
])("serves %s as %s", async (urlPath, type, body) => {
  const { port } = server.address() as AddressInfo;
  const res = await fetch(`http://127.0.0.1:${port}${urlPath}`);
  expect([res.headers.get("content-type"), await res.text()]).toEqual([type, body]);
});
