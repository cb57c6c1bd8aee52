// macOS gets the standard application, edit and window menus and is asked for the microphone;
// other systems get no application menu.
import type { HostElectron } from "./hostTypes";

export async function setAppMenu(
  electron: Pick<HostElectron, "Menu" | "systemPreferences">,
  platform: string,
): Promise<void> {
  if (platform !== "darwin") {
    electron.Menu.setApplicationMenu(null);
    return;
  }
  electron.Menu.setApplicationMenu(
    electron.Menu.buildFromTemplate([
      { role: "appMenu" },
      { role: "editMenu" },
      { role: "windowMenu" },
    ]),
  );
  // The answer is not used: a refusal shows up later as a failed capture in the page.
  await electron.systemPreferences.askForMediaAccess("microphone").catch(() => false);
}
