// Wires the host's services in the order the runtime demands: scheme, switch, lock and handlers
// before ready; scheme handler, permissions, menu, window and tray after it.
import type { BrowserWindow, Notification, Tray } from "electron";
import { setAppMenu } from "./appMenu";
import { APP_ID } from "./constants";
import type { HostConfig, HostElectron } from "./hostTypes";
import { installMessages } from "./messages";
import { showIncomingNotice } from "./notice";
import { allowMedia } from "./permissions";
import { registerScheme, serve } from "./scheme";
import { createTray } from "./tray";
import { createWindow, showWindow as raise } from "./window";

export interface Host {
  /** Settles once the window and the tray exist. */
  readonly ready: Promise<void>;
  showWindow(): void;
  quit(): void;
}

/** Starts the host, or gives null when another instance already runs (this one then quits). */
export function startHost(electron: HostElectron, config: HostConfig): Host | null {
  const { app } = electron;
  let win: BrowserWindow | null = null;
  // Held for the life of the process: a collected tray icon vanishes, and a collected notice
  // loses its click handler.
  const held: { tray: Tray | null; notice: Notification | null } = { tray: null, notice: null };
  let quitting = false;
  let isReady = false;

  const showWindow = () => raise(win);
  const flushStorage = () => {
    // The session exists only once the runtime is ready; before that nothing was stored.
    if (isReady) electron.session.defaultSession.flushStorageData();
  };
  const quit = () => {
    quitting = true;
    app.quit();
  };

  registerScheme(electron.protocol);
  app.commandLine.appendSwitch("autoplay-policy", "no-user-gesture-required");
  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return null;
  }
  app.on("second-instance", showWindow);
  installMessages(electron.ipcMain, {
    flushStorage,
    incomingCall(title, body) {
      showWindow();
      held.notice = showIncomingNotice(electron, title, body, showWindow) ?? held.notice;
    },
  });
  app.setAppUserModelId(APP_ID);
  app.on("before-quit", () => {
    quitting = true;
    flushStorage();
  });
  app.on("activate", showWindow);
  // Closing the window only hides it; the program lives on in the tray.
  app.on("window-all-closed", () => undefined);

  const ready = app.whenReady().then(async () => {
    isReady = true;
    serve(electron.protocol, electron.net, config.web);
    allowMedia(electron.session.defaultSession);
    await setAppMenu(electron, config.platform);
    win = createWindow(electron, config, () => quitting);
    win.on("closed", () => {
      win = null;
    });
    // Windows ends a session (shut-down, log-off) without "before-quit"; a close that only hid
    // the window would hold the shut-down up.
    win.on("session-end", () => {
      quitting = true;
      flushStorage();
    });
    held.tray = createTray(electron, config, { show: showWindow, quit });
  });

  return { ready, showWindow, quit };
}
