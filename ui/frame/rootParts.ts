import {
  accountsStore,
  clearMissedNotices,
  holdEnginesUntil,
  holdLines,
  initCallKit,
  initNetworkWatch,
  initPageExit,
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
import { PhoneFrame } from "./PhoneFrame.tsx";
import { initUpdateCheck } from "../update/updateStore.ts";
import type { StartupDeps } from "./startup.ts";

/** The frame around the stack, fixed once at load: the desktop's three panes, or the phone's. */
export const Frame = isDesktop ? DesktopShell : PhoneFrame;

// The engagement services' code is fetched as they start, once the screens are up; the update
// check waits for the same promise, which keeps the three starting in this order. (The check's
// own code comes with the page: it keeps the query the page was opened with.)
let late: Promise<typeof import("../engage/index.ts")> | undefined;
const lateServices = () => (late ??= import("../engage/index.ts"));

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
    () => lateServices().then((engage) => engage.initEngagement()),
    () => lateServices().then((engage) => engage.initWidget()),
    () => lateServices().then(() => initUpdateCheck()),
  ],
  keepLaunchScreen,
  hideLaunchScreen,
  holdEngines: holdEnginesUntil,
  holdLines,
  watchPageExit: initPageExit,
};

/** What keeps the engines in step after start-up: the line list and the return to the foreground. */
export const FOLLOW = { lines: accountsStore, syncEngines, onForeground, clearMissedNotices };
