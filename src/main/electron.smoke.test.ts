/*
 * Launches the built program in the real Electron binary through Playwright and follows one window
 * from its start page through the bridge and a close that only hides it to the final quit. Without
 * the binary, or without a display on Linux, the test skips; missing pages are built on the spot.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { _electron } from "playwright-core";
import { describe, expect, it } from "vitest";
import { findElectron } from "./electronBinary.mjs";

// Runs the real desktop program. The binary cannot be downloaded on every machine, so without it
// this says why and skips; the fake-runtime tests beside it cover the host's logic either way.
const root = path.resolve(import.meta.dirname, "..", "..");
const electron = findElectron(root);

/** Skips with the reason, also printed so the default reporter shows it. */
function skipBecause(ctx: { skip(note: string): never }, reason: string): never {
  const note = `Electron smoke test skipped: ${reason}.`;
  console.warn(note);
  return ctx.skip(note);
}

describe("the real Electron binary", () => {
  it("opens the start page with vlDesktop, hides on close and quits from the host", async (ctx) => {
    // The never return type lets TypeScript take electron.path as a string from here on.
    if (!electron.path) skipBecause(ctx, electron.reason);
    if (process.platform === "linux" && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
      skipBecause(ctx, "no display to open a window on");
    }
    // Rebuilt on each run, while pages already in web/ are used as they are, even if older than
    // their sources.
    execFileSync(process.execPath, ["scripts/buildHost.mjs"], { cwd: root });
    if (!existsSync(path.join(root, "web", "index.html"))) {
      execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root });
    }
    // Chromium will not start as root with its sandbox on; getuid does not exist on Windows, hence
    // the optional call.
    const args = process.getuid?.() === 0 ? ["--no-sandbox", root] : [root];
    const app = await _electron.launch({ executablePath: electron.path, args, cwd: root });
    try {
      const page = await app.firstWindow();
      await page.waitForLoadState("domcontentloaded");
      expect(page.url()).toMatch(/^vlapp:\/\/softphone\/app\//);
      const bridge = await page.evaluate(() => {
        const desktop = (globalThis as { vlDesktop?: object }).vlDesktop;
        return desktop ? Object.keys(desktop).sort() : null;
      });
      expect(bridge).toEqual(["flushStorage", "incomingCall", "platform"]);
      const windowState = () =>
        app.evaluate(({ BrowserWindow }) =>
          BrowserWindow.getAllWindows().map((w) => ({ visible: w.isVisible() })),
        );
      await expect.poll(windowState).toEqual([{ visible: true }]);
      await app.evaluate(({ BrowserWindow }) => BrowserWindow.getAllWindows()[0]?.close());
      // The window must still be listed: an empty list would mean it was destroyed, not hidden.
      await expect.poll(windowState).toEqual([{ visible: false }]);
    } finally {
      // The process may exit before evaluate gets its answer, so a rejection here is ignored.
      await app.evaluate(({ app: runtime }) => runtime.quit()).catch(() => undefined);
      await app.close();
    }
  }, 120_000);
});
