// An outside caller with a full telephone number: an unregistered JsSIP phone whose From is on a
// foreign domain, so the test PBX passes the call on without asking it for credentials.
import type * as JsSIP from "jssip";
import { CALL_MEDIA, outsideUa, sipUri } from "./testUa.ts";

export interface OutsideCaller {
  /** Calls the extension from the number; resolves once the call is up, rejects when it fails. */
  call(fromNumber: string, target: string): Promise<void>;
  hangup(): void;
}

declare global {
  interface Window {
    outsideCaller: OutsideCaller;
  }
}

let ua: JsSIP.UA | null = null;

window.outsideCaller = {
  call(fromNumber, target) {
    ua?.stop();
    const next = outsideUa(fromNumber);
    ua = next;
    return new Promise((resolve, reject) => {
      next.on("connected", () => {
        const session = next.call(sipUri(target), CALL_MEDIA);
        session.on("confirmed", () => resolve());
        session.on("failed", (e) => reject(new Error(String(e.cause))));
      });
      next.start();
    });
  },
  hangup() {
    ua?.terminateSessions();
  },
};
