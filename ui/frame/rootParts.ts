import {
  accountsStore,
  clearMissedNotices,
  initCallKit,
  initNetworkWatch,
  initPush,
  isDesktop,
  loadAccounts,
  loadContacts,
  loadRecents,
  loadSettings,
  onForeground,
  prepareAudioSession,
  syncEngines,
} from "../../core/index.ts";
import { DesktopShell } from "../desktop/index.ts";
import { hideLaunchScreen, keepLaunchScreen } from "./launchScreen.ts";
import type { StartupDeps } from "./startup.ts";

/** The frame around the stack, fixed once at load: the desktop's three panes, or none. */
export const Frame = isDesktop ? DesktopShell : null;

// The last services' code is fetched as they start, once the screens are up; one promise for
// all of them keeps their start in this order.
type LateModules = [typeof import("../engage/index.ts"), typeof import("../update/updateStore.ts")];
let late: Promise<LateModules> | undefined;
const lateServices = () =>
  (late ??= Promise.all([import("../engage/index.ts"), import("../update/updateStore.ts")]));

/** The core's operations in the order the page starts them. */
export const STARTUP: StartupDeps = {
  loadSettings,
  loadAccounts,
  loadRecents,
  loadContacts,
  prepareAudioSession,
  syncEngines,
  services: [
    initNetworkWatch,
    initCallKit,
    clearMissedNotices,
    initPush,
    () => lateServices().then(([engage]) => engage.initEngagement()),
    () => lateServices().then(([engage]) => engage.initWidget()),
    () => lateServices().then(([, update]) => update.initUpdateCheck()),
  ],
  keepLaunchScreen,
  hideLaunchScreen,
};

/** What keeps the engines in step after start-up: the line list and the return to the foreground. */
export const FOLLOW = { lines: accountsStore, syncEngines, onForeground, clearMissedNotices };
