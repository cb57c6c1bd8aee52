/*
 * Starts the real HTTP server over a temporary build and asks it for files, fallbacks, climbs,
 * links and broken targets. Server and folder are set up once and shared by cases that only read.
 * Ordinary URLs go through fetch; get is for targets that must reach the server unchanged. Files
 * at the top of the build hold their own name as text, so a body tells which file answered.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SECURITY_HEADERS } from "./securityHeaders.mjs";
import { serveWeb } from "./serveWeb.mjs";

// A small build beside files that must never be served: one in its parent folder and one in a
// sibling whose name starts with the build folder's name, reached through links planted inside.
let base = "";
let server: Server;

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), "vl-web-"));
  const root = path.join(base, "web");
  await mkdir(path.join(root, "assets"), { recursive: true });
  await mkdir(path.join(base, "web-old"));
  // The folders exist by now, so the files can be written in any order.
  await Promise.all([
    ...["index.html", "entry.js", "reader.wasm", "emoji.woff2", "data.bin", "PAGE.HTML"].map((f) =>
      writeFile(path.join(root, f), f),
    ),
    writeFile(path.join(root, "assets", "app.js"), "APP"),
    writeFile(path.join(base, "secret.txt"), "SECRET"),
    writeFile(path.join(base, "web-old", "x.js"), "OLD"),
  ]);
  await symlink(path.join(base, "secret.txt"), path.join(root, "leak.txt"));
  await symlink("../web-old", path.join(root, "old"));
  // Leads to base itself: up/secret.txt has no dot segment and still lies outside.
  await symlink("..", path.join(root, "up"));
  // Takes two steps, to leak.txt and from there to base/secret.txt. Following only the first would
  // end at a name inside the build.
  await symlink("leak.txt", path.join(root, "chain.txt"));
  await symlink(path.join(root, "assets", "app.js"), path.join(root, "same.js"));
  await symlink("assets", path.join(root, "inner"));
  // Without a port serveWeb listens on 0, so the system picks a free one; the requests read it
  // from server.address().
  server = await serveWeb({ root });
});

afterAll(async () => {
  // The server is closed before its folder goes, so no answer is still reading from it.
  await new Promise((ok) => server.close(ok));
  await rm(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  /**
   * Node gives the names in lower case, so a lookup has to lower its key first.
   */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends the path exactly as written: fetch would resolve its dot segments first. */
function get(urlPath: string): Promise<Answer> {
  // address() is null before listening and a string for a pipe; the cast holds because beforeAll
  // waited for a TCP port.
  const { port } = server.address() as AddressInfo;
  return new Promise((ok, fail) => {
    const req = request({ host: "127.0.0.1", port, path: urlPath }, (res) => {
      let body = "";
      // Keeps a character whole when its bytes are split between two chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // A broken connection rejects; any HTTP status, 400 too, resolves above.
    req.on("error", fail);
    req.end();
  });
}

// The QR decoder's wasm is compiled while it streams in, which browsers allow only for its own type.
it.each([
  ["/app/entry.js", "text/javascript; charset=utf-8", "entry.js"],
  ["/app/reader.wasm", "application/wasm", "reader.wasm"],
  ["/app/emoji.woff2", "font/woff2", "emoji.woff2"],
  ["/app/data.bin", "application/octet-stream", "data.bin"],
  ["/app/nereye", "text/html; charset=utf-8", "index.html"],
  ["/app/PAGE.HTML", "text/html; charset=utf-8", "PAGE.HTML"],
])("serves %s as %s", async (urlPath, type, body) => {
  const { port } = server.address() as AddressInfo;
  const res = await fetch(`http://127.0.0.1:${port}${urlPath}`);
  // The type follows the file found, not the path asked for: /app/nereye has no ending and comes
  // as HTML because index.html answers it.
  expect([res.headers.get("content-type"), await res.text()]).toEqual([type, body]);
});

describe("what leaves the build folder", () => {
  it.each([
    ["a link to a file outside", "/app/leak.txt", "index.html"],
    ["a file in a linked folder outside", "/app/old/x.js", "index.html"],
    ["a file behind a link to the parent folder", "/app/up/secret.txt", "index.html"],
    ["a link to a link that points outside", "/app/chain.txt", "index.html"],
    ["a climb with plain dots", "/app/../secret.txt", "index.html"],
    ["a climb with escaped dots", "/app/%2e%2e/secret.txt", "index.html"],
    ["an escaped climb to a sibling", "/app/..%2Fweb-old%2Fx.js", "index.html"],
    ["a link to a file of the build", "/app/same.js", "APP"],
    ["a file in a linked folder of the build", "/app/inner/app.js", "APP"],
  ])("%s: %s gives %s", async (_name, urlPath, body) => {
    // A refused path looks like an unknown route, 200 with index.html, so only the body shows that
    // nothing leaked.
    const res = await get(urlPath);
    expect([res.status, res.body]).toEqual([200, body]);
  });

  it.each([
    ["a malformed escape", "/app/%E0%A4%A", 400],
    ["a target that is no URL", "http://[", 400],
    ["an absolute URL", "http://elsewhere/app/entry.js", 200],
  ])("answers a request with %s: %s gives %i", async (_name, target, status) => {
    // If answering threw, the response would never end and this wait would run into the test's
    // timeout.
    expect((await get(target)).status).toBe(status);
    // and goes on serving
    expect((await get("/app/entry.js")).body).toBe("entry.js");
  });
});

describe("the headers of every answer", () => {
  it.each([
    ["the start page", "/app/"],
    ["a page whose name is in capitals", "/app/PAGE.HTML"],
    ["a script", "/app/entry.js"],
    ["the decoder's wasm", "/app/reader.wasm"],
    ["a missing path", "/app/nereye"],
    ["a malformed escape", "/app/%E0%A4%A"],
  ])("%s", async (_name, urlPath) => {
    const { headers } = await get(urlPath);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      // The policy applies to the 400 of the malformed escape as well, which has no file behind
      // it.
      expect(headers[name.toLowerCase()], name).toBe(value);
    }
  });
});
