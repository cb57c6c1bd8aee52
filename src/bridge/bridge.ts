// The one object the page sees of the desktop host. Every member only sends a one-way message.
import { CHANNEL_FLUSH, CHANNEL_INCOMING } from "./channels";

export interface VlDesktop {
  readonly platform: string;
  flushStorage(): void;
  incomingCall(title: string, body: string): void;
}

export type Send = (channel: string, ...args: unknown[]) => void;

export function makeBridge(send: Send, platform: string): VlDesktop {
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
