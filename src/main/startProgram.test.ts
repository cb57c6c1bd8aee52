/*
 * Tests startProgram and findElectron against a throwaway project folder, without running Electron
 * or building anything. project() lays out the folder for a case, and recorder() supplies build,
 * spawn and log functions that only note their calls. The web case starts the real server and puts
 * it in servers, so that it is closed before the folder is deleted.
 */
import type { ChildProcess } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findElectron } from "./electronBinary.mjs";
import { startProgram, type StartOptions } from "./startProgram.mjs";

// A project folder of its own per test: an installed electron package, with or without the
// binary, and a small build of the pages.
let base = "";
const servers: Server[] = [];

beforeEach(async () => {
  base = await mkdtemp(path.join(tmpdir(), "vl-start-"));
});

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test does not close
  // them again. They are closed before their folder goes.
  await Promise.all(servers.splice(0).map((s) => new Promise((ok) => s.close(ok))));
  await rm(base, { recursive: true, force: true });
});

interface Layout {
  installed?: boolean;
  /** Contents of electron's path.txt, written by its download. */
  pathTxt?: string;
  /** Files to create, relative to the project. */
  files?: string[];
}

/**
 * Builds the project folder inside this test's base and returns its path. The defaults give an
 * installed package with no binary: leaving out pathTxt means no path.txt at all, which is the
 * never-downloaded case.
 */
async function project({ installed = true, pathTxt, files = [] }: Layout): Promise<string> {
  const root = path.join(base, "project");
  const pkg = path.join(root, "node_modules", "electron");
  await mkdir(path.join(root, "web"), { recursive: true });
  await writeFile(path.join(root, "package.json"), "{}");
  await writeFile(path.join(root, "web", "index.html"), "<title>start</title>");
  if (installed) {
    await mkdir(pkg, { recursive: true });
    await writeFile(path.join(pkg, "package.json"), '{"name":"electron","main":"index.js"}');
    // Loading this would start a download; finding the binary must never load it.
    await writeFile(path.join(pkg, "index.js"), 'throw new Error("electron package loaded")');
    if (pathTxt !== undefined) await writeFile(path.join(pkg, "path.txt"), pathTxt);
  }
  // Empty files are enough, as nothing runs them. Parent folders are made on the way, so deep
  // paths like runtime/Electron.app/Contents/MacOS/Electron work.
  for (const file of files) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), "");
  }
  return root;
}

describe("finding the Electron binary", () => {
  it.each([
    [
      "a downloaded binary",
      { pathTxt: "electron", files: ["node_modules/electron/dist/electron"] },
      {},
      "node_modules/electron/dist/electron",
    ],
    [
      "an override folder that holds it",
      { files: ["runtime/electron"] },
      { ELECTRON_OVERRIDE_DIST_PATH: "runtime" },
      "runtime/electron",
    ],
    [
      "an override with the downloaded name",
      {
        pathTxt: "Electron.app/Contents/MacOS/Electron",
        files: ["runtime/Electron.app/Contents/MacOS/Electron"],
      },
      { ELECTRON_OVERRIDE_DIST_PATH: "runtime" },
      "runtime/Electron.app/Contents/MacOS/Electron",
    ],
  ])("finds %s", async (_name, layout, env, expected) => {
    const root = await project(layout);
    // The table is written before any project folder exists, so it holds the override relative to
    // the project; here runtime becomes root/runtime.
    const override =
      "ELECTRON_OVERRIDE_DIST_PATH" in env
        ? { ELECTRON_OVERRIDE_DIST_PATH: path.join(root, env.ELECTRON_OVERRIDE_DIST_PATH) }
        : {};
    expect(findElectron(root, override)).toEqual({ path: path.join(root, expected), reason: "" });
  });

  it.each([
    ["the package is missing", { installed: false }, {}, "the electron package is not installed"],
    ["the binary was never downloaded", {}, {}, "the Electron binary was never downloaded"],
    [
      "path.txt names a file that is gone",
      { pathTxt: "electron" },
      {},
      /^no Electron binary at .*dist\/electron$/,
    ],
    [
      "the override folder is empty",
      {},
      { ELECTRON_OVERRIDE_DIST_PATH: "/nonexistent" },
      "no Electron binary at /nonexistent/electron",
    ],
  ])("says why there is none when %s", async (_name, layout, env, reason) => {
    const root = await project(layout);
    const found = findElectron(root, env);
    expect(found.path).toBeNull();
    // A string matches as a substring here, while the pattern leaves open the part of the path
    // that lies in the temporary folder.
    expect(found.reason).toMatch(reason);
  });
});

/**
 * Collects what startProgram does: steps holds builds and spawns in one list so their order can be
 * compared, spawned the launch arguments, lines the log output. serveWeb is left out of options,
 * so the real server is used.
 */
function recorder() {
  const steps: string[] = [];
  const lines: string[] = [];
  const spawned: { command: string; args: string[]; env: NodeJS.ProcessEnv | undefined }[] = [];
  const options = {
    buildPages: () => void steps.push("pages"),
    buildHost: () => Promise.resolve(void steps.push("host")),
    spawn: (command: string, args: string[], opts: { env?: NodeJS.ProcessEnv }) => {
      steps.push("spawn");
      spawned.push({ command, args, env: opts.env });
      // startProgram only passes the child on, so an empty object will do.
      return {} as ChildProcess;
    },
    log: (line: string) => void lines.push(line),
  } satisfies Partial<StartOptions>;
  return { steps, lines, spawned, options };
}

describe("npm start", () => {
  it("with the binary builds the pages and the host, then runs the project in Electron", async () => {
    const root = await project({ files: ["runtime/electron"] });
    const { steps, lines, spawned, options } = recorder();
    const env = {
      ELECTRON_OVERRIDE_DIST_PATH: path.join(root, "runtime"),
      ELECTRON_RUN_AS_NODE: "1",
      HOME: "/home/u",
    };
    // ELECTRON_RUN_AS_NODE is set in this env and must be gone from the child's, while HOME passes
    // through unchanged.
    const started = await startProgram({ ...options, root, env, port: 0 });
    expect(started.kind).toBe("desktop");
    expect(steps).toEqual(["pages", "host", "spawn"]);
    expect(spawned).toEqual([
      {
        command: path.join(root, "runtime", "electron"),
        args: [root],
        env: { ELECTRON_OVERRIDE_DIST_PATH: env.ELECTRON_OVERRIDE_DIST_PATH, HOME: "/home/u" },
      },
    ]);
    expect(lines).toEqual([]);
  });

  it("without the binary says so in one line and serves the pages as the web app", async () => {
    const root = await project({});
    const { steps, lines, options } = recorder();
    const started = await startProgram({
      ...options,
      root,
      env: { ELECTRON_OVERRIDE_DIST_PATH: "/nonexistent" },
      port: 0,
    });
    if (started.kind !== "web") throw new Error("not serving the web app");
    // Registered before the assertions, so a failing one still leaves the server to afterEach.
    servers.push(started.server);
    // Only the pages are built: startProgram reaches buildHost only after it has found a binary.
    expect(steps).toEqual(["pages"]);
    expect(started.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app\/$/);
    expect(lines).toEqual([
      "Desktop runtime not available (no Electron binary at /nonexistent/electron); serving the web app instead. For the desktop program, fetch Electron once with `npx install-electron` (needs internet) or point ELECTRON_OVERRIDE_DIST_PATH at a folder holding an electron executable.",
      `Velortam Softphone: ${started.url}`,
    ]);
    // Port 0 lets the system choose, so this fetch works only if the URL carries the port the
    // server really got.
    const page = await fetch(started.url);
    expect(page.status).toBe(200);
    expect(await page.text()).toBe("<title>start</title>");
  });
});
