// The tray icon keeps the program reachable while the window is hidden.
import path from "node:path";
import type { Tray } from "electron";
import { PRODUCT_NAME } from "./constants";
import type { HostConfig, HostElectron } from "./hostTypes";

export interface TrayActions {
  show(): void;
  quit(): void;
}

export function createTray(
  electron: Pick<HostElectron, "Tray" | "Menu" | "nativeImage">,
  config: HostConfig,
  actions: TrayActions,
): Tray {
  const image =
    config.platform === "darwin"
      ? // macOS picks trayTemplate@2x.png itself and tints a template image for the menu bar.
        electron.nativeImage.createFromPath(path.join(config.icons, "trayTemplate.png"))
      : electron.nativeImage
          .createFromPath(path.join(config.icons, "tray.png"))
          .resize({ width: 16, height: 16 });
  const tray = new electron.Tray(image);
  tray.setToolTip(PRODUCT_NAME);
  tray.setContextMenu(
    electron.Menu.buildFromTemplate([
      { label: "Velortam Softphone'u aç", click: () => actions.show() },
      { type: "separator" },
      { label: "Çıkış", click: () => actions.quit() },
    ]),
  );
  tray.on("click", () => actions.show());
  return tray;
}
