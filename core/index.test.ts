/*
 * Guards the core's entry point in two ways. Each listed name must be exported with a defined
 * value, so a dropped or renamed export fails under its own name. Then the entry is bundled with
 * esbuild, written to disk and imported by a separate Node process, whose printed JSON is compared
 * with known values. The separate process matters because the test runner supplies import.meta.env
 * itself and would hide code that needs it while loading.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";
import { describe, expect, it } from "vitest";
import * as core from "./index.ts";

// The names screens, tests and other areas import from the core, spelled as they use them.
const NAMES = [
  ...["createStore", "readJson", "readList", "writeJson", "setSecret", "getSecret", "deleteSecret"],
  ...["settingsStore", "DEFAULT_SETTINGS", "loadSettings", "updateSettings", "useSettings"],
  ...["accountsStore", "loadAccounts", "saveAccount", "removeAccount", "setDefaultAccount"],
  ...["toggleAccount", "accountPassword", "useAccounts", "useDefaultAccount", "blankAccount"],
  ...["newId", "persistAccounts"],
  ...["recentsStore", "loadRecents", "addRecent", "updateRecent", "removeRecent", "clearRecents"],
  ...["markMissedSeen", "useRecents", "useUnseenMissed"],
  ...["contactsStore", "contactIndex", "loadContacts", "saveContact", "deleteContact"],
  ...["useContacts", "findContact", "requestDeviceContacts"],
  ...["cleanDial", "digitsKey", "formatNumber", "formatTyping", "initials", "mmss"],
  ...["relativeTime", "durationText"],
  ...["numKey", "isBlocked", "setBlocked", "inWorkHours", "outsideWorkHours", "hhmm", "dayName"],
  ...["DAY_ORDER", "workHoursText"],
  ...["APP_VERSION", "USER_AGENT", "VELORTAM_SIP_DOMAIN", "VELORTAM_WSS_URL", "PANEL_API"],
  ...["BRIDGE_ENABLED", "BRIDGE_API", "BRIDGE_IP", "ICE_SERVERS", "CONNECTIVITY_CHECK_URL"],
  ...["SUPPORT_URL", "PRIVACY_URL", "TERMS_URL", "VELORTAM_WEB_DOMAIN", "STORE_APP_URL"],
  ...["STORE_WEB_URL"],
  ...["desktop", "isDesktop", "diag", "diagLines", "maskNumber"],
  ...["onNetworkChange", "initPush", "pushSupported", "pushReady", "onIncomingPush"],
  ...["cancelIncomingNotice", "setLockScreenCall", "fullScreenCallAllowed"],
  ...["openFullScreenCallSettings", "testIncomingNotice", "ensureNotificationPermission"],
  ...["scheduleNotice", "cancelNotice", "showMissedNotice", "clearMissedNotices"],
  ...["setWidgetData", "setAppShortcuts", "callKitMatch", "callKitAnswer", "callKitEnd"],
  ...["onCallKitAction"],
];

describe("core index", () => {
  it.each(NAMES)("exports %s", (name) => {
    expect(core).toHaveProperty(name);
    // An export can exist and still hold undefined, which the property check alone lets through.
    expect((core as Record<string, unknown>)[name]).toBeDefined();
  });

  it("imports in plain Node, without a bundler's import.meta.env", async () => {
    // Beside node_modules, so Node itself resolves the libraries the core imports.
    const dir = mkdtempSync(join(process.cwd(), "node_modules", ".vl-core-"));
    try {
      const out = join(dir, "core.mjs");
      // Only the core's own sources are inlined; library imports stay as they are and are resolved
      // from where the bundle lies. Nothing is written by the build, so the code comes back in
      // outputFiles.
      const bundled = await build({
        entryPoints: [new URL("./index.ts", import.meta.url).pathname],
        bundle: true,
        platform: "node",
        format: "esm",
        packages: "external",
        write: false,
        logLevel: "silent",
      });
      writeFileSync(out, bundled.outputFiles[0]!.contents);
      const script =
        `const m = await import(${JSON.stringify(out)});` +
        "console.log(JSON.stringify([m.isDesktop, m.formatNumber('05321234567'), m.ICE_SERVERS.length]));";
      // If the import throws, the child exits with an error code and execFileSync throws, which
      // fails the test.
      const printed = execFileSync(process.execPath, ["--input-type=module", "-e", script], {
        encoding: "utf8",
      });
      // The number already has eleven digits with a leading 0, so it is only grouped 4-3-2-2.
      expect(JSON.parse(printed)).toEqual([false, "0532 123 45 67", 1]);
    } finally {
      // Runs after a failed build or import too, so no temporary folder stays in node_modules.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
