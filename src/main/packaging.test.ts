/*
 * Checks the packaging configuration against what the host needs at run time: entry script,
 * application id, archive and fuse settings, targets and packed files. The configuration is loaded
 * once before the tests, which only read it, so their order does not matter. The last test also
 * looks at the disk, since a listed file may still be absent.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { getConfig, validateConfiguration } from "app-builder-lib/out/util/config/config.js";
import type { DebugLogger } from "builder-util";
import { beforeAll, describe, expect, it } from "vitest";
import type { Configuration } from "app-builder-lib";
import { APP_ID } from "./constants";

// electron-builder.yml is read and checked the way electron-builder itself does, without packing.
const root = path.resolve(import.meta.dirname, "..", "..");
let config: Configuration;

beforeAll(async () => {
  config = await getConfig(root, null, null);
});

describe("desktop packaging", () => {
  it("is a configuration electron-builder accepts", async () => {
    const logger = { isEnabled: false, add: () => undefined } as unknown as DebugLogger;
    await expect(validateConfiguration(config, logger)).resolves.toBeUndefined();
  });

  it("names the product, its version and the host process as entry", () => {
    expect(config.productName).toBe("Velortam Softphone");
    // Windows matches the host's notifications to the installed shortcut by this id.
    expect(config.appId).toBe(APP_ID);
    // The host looks up "../web" and "../build" from its own script folder, so the entry must sit
    // one folder below the root.
    expect(config.extraMetadata).toMatchObject({ version: "1.0.1", main: "dist-host/main.cjs" });
  });

  it("locks the binary to the app's own packed code", () => {
    expect(config.asar).toBe(true);
    // toEqual compares the whole set, so a fuse added to or dropped from the configuration fails
    // here too.
    expect(config.electronFuses).toEqual({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      enableCookieEncryption: true,
      enableEmbeddedAsarIntegrityValidation: true,
      onlyLoadAppFromAsar: true,
    });
  });

  it.each([
    ["linux", ["AppImage", "deb"]],
    ["win", ["nsis"]],
    ["mac", ["dmg"]],
  ] as const)("builds %s packages %j", (platform, targets) => {
    expect(config[platform]?.target).toEqual(targets);
  });

  it("ships the pages, the host and every icon the host loads, and each icon exists", () => {
    // electron-builder hands the list back as one file set.
    const files = (config.files as { filter: string[] }[]).flatMap((set) => set.filter);
    expect(files).toEqual(expect.arrayContaining(["web/**/*", "dist-host/**/*"]));
    for (const icon of ["build/tray.png", "build/trayTemplate.png", "build/trayTemplate@2x.png"]) {
      expect(files).toContain(icon);
      expect(existsSync(path.join(root, icon))).toBe(true);
    }
    // This icon only has to exist on disk; the list of packed files is not checked for it.
    expect(existsSync(path.join(root, "build", "icon.png"))).toBe(true);
  });
});
