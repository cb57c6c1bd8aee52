/*
 * Runs the host on the fake Electron over a temporary build folder and sends URLs of the private
 * scheme to the handler the host attached. beforeAll writes the files and links and starts one
 * host, which the cases share through fake; afterAll removes the folder. The cases only read from
 * the folder, so their order does not matter. The files hold short marker texts, so a body tells
 * which file was served, and a path that got out of the build would show up as SECRET or OLD
 * instead of the start page.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHost } from "./host";
import { SECURITY_HEADERS } from "./securityHeaders.mjs";
import { fakeElectron } from "./testing/fakeElectron";

// A small build beside files that must never be served: one in the parent folder and one in a
// sibling whose name starts with the build folder's name, also reached through links inside it.
let base = "";
let fake: ReturnType<typeof fakeElectron>;

/**
 * Starts a host on a fake runtime of its own and gives that runtime back. startHost comes before
 * becomeReady because the fake throws when privileged schemes are registered after ready, and when
 * a handler is attached before it.
 */
async function serveFrom(web: string) {
  const electron = fakeElectron();
  const host = startHost(electron.electron, {
    platform: "linux",
    web,
    icons: path.join(base, "build"),
    preload: path.join(base, "preload.cjs"),
  });
  // Has to come before the wait below: the promise of app.whenReady is resolved only by this call.
  electron.becomeReady();
  await host?.ready;
  return electron;
}

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), "vl-scheme-"));
  const web = path.join(base, "web");
  await mkdir(path.join(web, "assets"), { recursive: true });
  // The name begins with "web", so a bare prefix test would take base/web-old/x.js for a file
  // under base/web.
  await mkdir(path.join(base, "web-old"));
  await writeFile(path.join(web, "index.html"), "<!doctype html><title>start</title>");
  await writeFile(path.join(web, "help.HTML"), "<!doctype html><title>help</title>");
  await writeFile(path.join(web, "about.Html"), "<!doctype html><title>about</title>");
  await writeFile(path.join(web, "favicon.ico"), "ICON");
  await writeFile(path.join(web, "assets", "app.js"), "APP");
  // Found only if the path is decoded as UTF-8 first: %C3%A7 is "ç" and %20 the space.
  await writeFile(path.join(web, "çağrı sesi.wav"), "WAV");
  await writeFile(path.join(base, "secret.txt"), "SECRET");
  await writeFile(path.join(base, "web-old", "x.js"), "OLD");
  // The link's own path lies inside the build, so comparing path text is not enough; the link has
  // to be resolved to see where it leads.
  await symlink(path.join(base, "secret.txt"), path.join(web, "leak.txt"));
  // A relative target counts from the folder that holds the link: web/../web-old is base/web-old.
  await symlink("../web-old", path.join(web, "old"));
  // The counterpart to the two links above: this one stays inside the build and must still be
  // served.
  await symlink(path.join(web, "assets", "app.js"), path.join(web, "same.js"));
  await symlink(web, path.join(base, "web-link"));
  fake = await serveFrom(web);
});

afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

describe("serving the private scheme", () => {
  // What leaves the build or names no file gets the start page with status 200, so the app's own
  // routes load. The climbs differ in when the dots appear: a URL parser drops "../" and "%2e%2e/"
  // itself, while "..%2Fsecret.txt" stays one segment and turns into a climb only when decoded.
  // "%252e" decodes once to "%2e", which is just an odd file name.
  it.each([
    ["the start address", "vlapp://softphone/app/", "START"],
    ["the start address without its last slash", "vlapp://softphone/app", "START"],
    ["the build's icon", "vlapp://softphone/app/favicon.ico", "ICON"],
    ["an asset", "vlapp://softphone/app/assets/app.js", "APP"],
    ["an escaped Turkish name", "vlapp://softphone/app/%C3%A7a%C4%9Fr%C4%B1%20sesi.wav", "WAV"],
    ["a path without /app", "vlapp://softphone/assets/app.js", "APP"],
    ["another host name", "vlapp://elsewhere/app/favicon.ico", "ICON"],
    ["a route of the app", "vlapp://softphone/app/account/add", "START"],
    ["a missing file", "vlapp://softphone/app/nope.js", "START"],
    ["a folder", "vlapp://softphone/app/assets", "START"],
    ["a climb to the parent", "vlapp://softphone/app/..%2Fsecret.txt", "START"],
    ["a climb to a sibling", "vlapp://softphone/app/..%2Fweb-old%2Fx.js", "START"],
    ["a NUL byte", "vlapp://softphone/app/favicon.ico%00", "START"],
    ["the bare host", "vlapp://softphone", "START"],
    ["a climb with plain dots", "vlapp://softphone/app/../../secret.txt", "START"],
    ["a climb with escaped dots", "vlapp://softphone/app/%2e%2e/%2E%2E/secret.txt", "START"],
    ["a climb with escaped dots and slashes", "vlapp://softphone/app/%2e%2e%2fsecret.txt", "START"],
    ["a doubly escaped climb", "vlapp://softphone/app/%252e%252e%252fsecret.txt", "START"],
    ["a Windows-style climb", "vlapp://softphone/app/..%5Csecret.txt", "START"],
    ["a link to a file outside the build", "vlapp://softphone/app/leak.txt", "START"],
    ["a file in a linked folder outside the build", "vlapp://softphone/app/old/x.js", "START"],
    ["a link to a file of the build", "vlapp://softphone/app/same.js", "APP"],
  ])("%s", async (_name, url, expected) => {
    const response = await fake.request(url);
    expect(response.status).toBe(200);
    const text = await response.text();
    // START stands for the start page, known by its title; other bodies are compared whole.
    if (expected === "START") expect(text).toContain("<title>start</title>");
    else expect(text).toBe(expected);
  });

  it.each([
    ["the start address", "vlapp://softphone/app/", "<title>start</title>"],
    ["the start page by name", "vlapp://softphone/app/index.html", "<title>start</title>"],
    ["a route of the app", "vlapp://softphone/app/ayarlar", "<title>start</title>"],
    ["a missing page", "vlapp://softphone/app/yok.html", "<title>start</title>"],
    ["a page named in capitals", "vlapp://softphone/app/help.HTML", "<title>help</title>"],
    ["a page named in mixed case", "vlapp://softphone/app/about.Html", "<title>about</title>"],
    ["a link out of the build", "vlapp://softphone/app/leak.txt", "<title>start</title>"],
  ])("serves %s as a page with the security headers", async (_name, url, title) => {
    const response = await fake.request(url);
    // The fake net.fetch types the file it loads, not the URL: /app/leak.txt is answered from
    // index.html and so must come as text/html.
    expect(response.headers.get("content-type")).toBe("text/html");
    expect(await response.text()).toContain(title);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      expect(response.headers.get(name), name).toBe(value);
    }
  });

  // A worker runs under the policy of its own script's answer, and nosniff guards every type.
  it.each([
    ["an asset", "vlapp://softphone/app/assets/app.js", 200],
    ["the build's icon", "vlapp://softphone/app/favicon.ico", 200],
    ["a malformed escape", "vlapp://softphone/app/%E0%A4%A", 400],
  ])("sends the security headers with %s", async (_name, url, status) => {
    // The malformed escape never reaches net.fetch. Its 400 is built by the handler itself and
    // must carry the same headers as a loaded file.
    const response = await fake.request(url);
    expect(response.status).toBe(status);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      expect(response.headers.get(name), name).toBe(value);
    }
  });

  it("serves no file outside the build even when asked by its absolute path", async () => {
    // Encoding turns each slash into %2F, so the absolute path travels as one segment. Decoded, it
    // starts with a slash again, and path.resolve would then drop the build folder put before it.
    const secret = encodeURIComponent(path.join(base, "secret.txt"));
    for (const url of [`vlapp://softphone/app/${secret}`, `vlapp://softphone/${secret}`]) {
      expect(await (await fake.request(url)).text()).toContain("<title>start</title>");
    }
  });

  it("serves a build folder that is itself reached through a link", async () => {
    // Here the resolved files lie under web, not under web-link, so the build folder must be
    // resolved too before the two are compared, or every file would count as outside.
    const linked = await serveFrom(path.join(base, "web-link"));
    expect(await (await linked.request("vlapp://softphone/app/favicon.ico")).text()).toBe("ICON");
    const leak = await linked.request("vlapp://softphone/app/leak.txt");
    expect(await leak.text()).toContain("<title>start</title>");
  });

  it.each([
    ["a cut-off escape", "vlapp://softphone/app/%E0%A4%A"],
    ["a lone percent sign", "vlapp://softphone/app/100%"],
    ["an escape that is not hex", "vlapp://softphone/app/%ZZ.js"],
    ["an escape that is not UTF-8", "vlapp://softphone/app/%FF.js"],
  ])("fails a request with %s", async (_name, url) => {
    // decodeURIComponent throws on each of these; %FF is a complete escape but no valid UTF-8.
    // They are refused with 400 instead of being taken for a route of the app.
    const response = await fake.request(url);
    expect(response.status).toBe(400);
  });
});
