// Links that leave the window: web, mail and telephone go to the system, everything else is dropped.
import type { Shell } from "electron";
import { mayOpenOutside } from "./policy";

export function openOutside(shell: Pick<Shell, "openExternal">, url: string): void {
  if (!mayOpenOutside(url)) return;
  // Not awaited; a link the system cannot open is not the page's concern.
  shell.openExternal(url).catch(() => undefined);
}
