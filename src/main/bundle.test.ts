/*
 * Builds the host bundles once into a temporary folder, then loads each in this Node process with
 * a fake in Electron's place. This shows that the built files load as CommonJS and that main.cjs
 * finds its neighbours from its own location. beforeAll sets the shared folder path before the
 * tests read it, and afterAll removes the folder.
 */
import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import Module, { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fakeElectron } from "./testing/fakeElectron";

// The bundles are what Electron actually loads: CommonJS files that require("electron").
// Each is built by the project's script and loaded with that require answered by a fake.
const root = path.resolve(import.meta.dirname, "..", "..");
let out = "";

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
/**
 * Node's internal _load answers require calls, so replacing it reaches the one inside a bundle;
 * the public types lack it, hence the cast.
 */
const loader = Module as unknown as { _load: Load };

/**
 * Covers requires made while the file loads; a later one would reach the original loader.
 */
function loadWith(file: string, electron: unknown): void {
  const original = loader._load;
  loader._load = (request, parent, isMain) =>
    request === "electron" ? electron : original(request, parent, isMain);
  try {
    createRequire(import.meta.url)(file);
  } finally {
    // Put back even when the bundle throws, or later requires would still get this test's fake.
    loader._load = original;
  }
}

beforeAll(async () => {
  out = await mkdtemp(path.join(tmpdir(), "vl-host-"));
  execFileSync(
    process.execPath,
    ["scripts/buildHost.mjs", "--outdir", path.join(out, "dist-host")],
    {
      cwd: root,
    },
  );
});

afterAll(async () => {
  await rm(out, { recursive: true, force: true });
});

describe("the built host", () => {
  it("main.cjs starts the host with the pages and icons beside its own folder", async () => {
    const fake = fakeElectron();
    loadWith(path.join(out, "dist-host", "main.cjs"), fake.electron);
    expect(fake.log).toContain("app.whenReady");
    fake.becomeReady();
    // loadWith hands back no promise for the start-up, so the test polls until the tray exists.
    await expect.poll(() => fake.trays.length).toBe(1);
    expect(fake.windows[0]?.options).toMatchObject({
      icon: path.join(out, "build", "tray.png"),
      webPreferences: { preload: path.join(out, "dist-host", "preload.cjs") },
    });
    expect(fake.trays[0]?.image).toMatchObject({ path: path.join(out, "build", "tray.png") });
  });

  it("preload.cjs exposes exactly vlDesktop, whose calls become one-way messages", () => {
    const exposed: Record<string, unknown> = {};
    const sent: unknown[][] = [];
    loadWith(path.join(out, "dist-host", "preload.cjs"), {
      contextBridge: { exposeInMainWorld: (key: string, api: unknown) => (exposed[key] = api) },
      ipcRenderer: { send: (...message: unknown[]) => sent.push(message) },
    });
    expect(Object.keys(exposed)).toEqual(["vlDesktop"]);
    const desktop = exposed.vlDesktop as {
      platform: string;
      flushStorage(): void;
      incomingCall(title: string, body: string): void;
    };
    expect(desktop.platform).toBe(process.platform);
    desktop.flushStorage();
    desktop.incomingCall("1001", "Gelen arama");
    expect(sent).toEqual([["storage:flush"], ["call:incoming", "1001", "Gelen arama"]]);
  });
});
