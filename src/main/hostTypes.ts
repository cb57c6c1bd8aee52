// The part of Electron the host uses, passed in by the composition root so tests can hand in a fake.
import type * as Electron from "electron";

export type HostElectron = Pick<
  typeof Electron,
  | "app"
  | "BrowserWindow"
  | "ipcMain"
  | "Menu"
  | "nativeImage"
  | "net"
  | "Notification"
  | "protocol"
  | "session"
  | "shell"
  | "systemPreferences"
  | "Tray"
>;

export interface HostConfig {
  /** Operating-system platform identifier ("darwin" on macOS). */
  platform: string;
  /** The built pages (the folder "web" beside the host's own scripts). */
  web: string;
  /** The folder holding tray.png and trayTemplate.png. */
  icons: string;
  /** The bundled bridge script. */
  preload: string;
}
