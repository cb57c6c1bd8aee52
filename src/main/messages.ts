// The page's two one-way messages. Only frames of our own scheme may send them.
import type { IpcMain, IpcMainEvent } from "electron";
import { CHANNEL_FLUSH, CHANNEL_INCOMING } from "../bridge/channels";
import { incomingCallText, isOwnUrl } from "./policy";

export interface MessageHandlers {
  flushStorage(): void;
  incomingCall(title: string, body: string): void;
}

/**
 * senderFrame can be null once the frame is gone; the optional chain then yields undefined,
 * isOwnUrl answers false, and the message is dropped.
 */
function fromOwnPage(event: IpcMainEvent): boolean {
  return isOwnUrl(event.senderFrame?.url);
}

export function installMessages(ipcMain: Pick<IpcMain, "on">, handlers: MessageHandlers): void {
  ipcMain.on(CHANNEL_FLUSH, (event) => {
    if (fromOwnPage(event)) handlers.flushStorage();
  });
  // Page arguments arrive untyped, so incomingCallText turns them into two strings first; missing
  // ones become empty text.
  ipcMain.on(CHANNEL_INCOMING, (event, ...args: unknown[]) => {
    if (!fromOwnPage(event)) return;
    const { title, body } = incomingCallText(args);
    handlers.incomingCall(title, body);
  });
}
