// The one object the page sees of the desktop host. Every member only sends a one-way message.
import type { DesktopBridge } from "../../core/desktop";
import { CHANNEL_FLUSH, CHANNEL_INCOMING } from "./channels";

export type Send = (channel: string, ...args: unknown[]) => void;

export function makeBridge(send: Send, platform: string): DesktopBridge {
  return Object.freeze({
    platform,
    flushStorage(): void {
      send(CHANNEL_FLUSH);
    },
    incomingCall(title: string, body: string): void {
      send(CHANNEL_INCOMING, title, body);
    },
  });
}
