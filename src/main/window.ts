// The one window: hidden until its first paint, sandboxed page, closing hides it unless quitting.
import path from "node:path";
import type { BrowserWindow } from "electron";
import { PRODUCT_NAME, SCHEME, SCROLLBAR_CSS, START, WINDOW_BACKGROUND } from "./constants";
import type { HostConfig, HostElectron } from "./hostTypes";
import { openOutside } from "./links";

export function createWindow(
  electron: Pick<HostElectron, "BrowserWindow" | "shell">,
  config: HostConfig,
  isQuitting: () => boolean,
): BrowserWindow {
  const win = new electron.BrowserWindow({
    width: 1180,
    height: 760,
    minWidth: 980,
    minHeight: 640,
    show: false,
    title: PRODUCT_NAME,
    backgroundColor: WINDOW_BACKGROUND,
    autoHideMenuBar: true,
    icon: path.join(config.icons, "tray.png"),
    webPreferences: {
      preload: config.preload,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      // Lines stay registered and the ringtone plays while the window is hidden.
      backgroundThrottling: false,
    },
  });
  win.once("ready-to-show", () => win.show());
  win.webContents.on("did-finish-load", () => {
    // Inserted CSS goes away with the document it was added to, so it is added again after each
    // finished load.
    win.webContents.insertCSS(SCROLLBAR_CSS).catch(() => undefined);
  });
  win.webContents.setWindowOpenHandler(({ url }) => {
    openOutside(electron.shell, url);
    return { action: "deny" };
  });
  win.webContents.on("will-navigate", (event) => {
    // Without this return, moves between pages under the app's own scheme would be cancelled and
    // sent outside too.
    if (event.url.startsWith(`${SCHEME}://`)) return;
    event.preventDefault();
    openOutside(electron.shell, event.url);
  });
  win.on("close", (event) => {
    // Asked at the moment of closing, so it must already answer true when a quit starts to close
    // the window; otherwise preventDefault cancels the quit.
    if (isQuitting()) return;
    event.preventDefault();
    win.hide();
  });
  // Loading starts after the handlers are attached; the catch keeps a failed load from becoming an
  // unhandled rejection.
  win.loadURL(START).catch(() => undefined);
  return win;
}

export function showWindow(win: BrowserWindow | null): void {
  // Methods of a destroyed BrowserWindow throw, so this check comes before the others.
  if (!win || win.isDestroyed()) return;
  if (win.isMinimized()) win.restore();
  win.show();
  win.focus();
}
