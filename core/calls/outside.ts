// Everything the call manager asks of sound, the device and the desktop host, behind one seam:
// the real facilities for the page, a recording fake in tests.
import {
  callAudioStart,
  callAudioStop,
  primeAudio,
  requestMicPermission,
  setCallRoute,
  setSpeaker,
} from "../audio/callAudio.ts";
import {
  playHangup,
  startRingback,
  startRinging,
  stopRingback,
  stopRinging,
} from "../audio/sounds.ts";
import { desktop, isDesktop } from "../desktop.ts";
import { onNetworkChange, type NetworkChange } from "../platform/phone.ts";
// the leaf itself, not the fence's door: this module's value is made as it loads
import {
  realPhoneOutside,
  type CallKitAction,
  type PhoneOutside,
} from "./phoneOnly/phoneOutside.ts";

export type { CallKitAction, NetworkChange, PhoneOutside };

export interface CallOutside {
  primeAudio(): void;
  requestMicPermission(): Promise<boolean>;
  setCallRoute(on: boolean): Promise<void>;
  callAudioStart(options: { incoming: boolean }): void;
  callAudioStop(): void;
  setSpeaker(on: boolean): void;
  startRinging(vibrate: boolean): void;
  stopRinging(): void;
  startRingback(): void;
  stopRingback(): void;
  playHangup(): void;
  /** The desktop host's notification for an incoming call; absent outside the host. */
  incomingCall?(title: string, body: string): void;
  /** The page runs in the desktop host, which takes a page's wish to stay as a refusal to quit. */
  readonly inDesktopHost: boolean;
  /** Gives the function that stops the calls. */
  onNetworkChange(callback: (change: NetworkChange) => void): () => void;
  /** What only a phone does (see phoneOnly/): inert here. */
  readonly phoneOnly: PhoneOutside;
}

export const realOutside: CallOutside = {
  primeAudio,
  requestMicPermission,
  setCallRoute,
  callAudioStart,
  callAudioStop,
  setSpeaker,
  startRinging,
  stopRinging,
  startRingback,
  stopRingback,
  playHangup,
  ...(desktop ? { incomingCall: (title, body) => desktop?.incomingCall(title, body) } : {}),
  inDesktopHost: isDesktop,
  onNetworkChange,
  phoneOnly: realPhoneOutside,
};
