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
import { initEngagement, initWidget } from "../engage/index.ts";
import { initUpdateCheck } from "../update/index.ts";
import { hideLaunchScreen, keepLaunchScreen } from "./launchScreen.ts";
import type { StartupDeps } from "./startup.ts";

/** The frame around the stack, fixed once at load: the desktop's three panes, or none. */
export const Frame = isDesktop ? DesktopShell : null;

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
    initEngagement,
    initWidget,
    initUpdateCheck,
  ],
  keepLaunchScreen,
  hideLaunchScreen,
};

/** What keeps the engines in step after start-up: the line list and the return to the foreground. */
export const FOLLOW = { lines: accountsStore, syncEngines, onForeground, clearMissedNotices };
