// The silent system notice for an incoming call; the page plays its own ringtone.
import type { Notification } from "electron";
import type { HostElectron } from "./hostTypes";

/** Gives the notice shown, or null when the system has no notifications. */
export function showIncomingNotice(
  electron: Pick<HostElectron, "Notification">,
  title: string,
  body: string,
  onClick: () => void,
): Notification | null {
  if (!electron.Notification.isSupported()) return null;
  const notice = new electron.Notification({ title, body, silent: true });
  notice.on("click", onClick);
  notice.show();
  return notice;
}
