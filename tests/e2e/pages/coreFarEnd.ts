// A plain SIP phone for the far end of calls with the core pages: it dials, and honours a blind
// transfer the way desk phones do (calls the Refer-To target, then hangs up the transferred call).
// It counts the audio packets of its current call, so a suite can see both directions.
import type * as JsSIP from "jssip";
import type { RTCSession } from "jssip/lib/RTCSession";
import { audioPackets } from "./audioPackets.ts";
import { CALL_MEDIA, honourTransfer, sipUri, startRegistered, testUa } from "./testUa.ts";

export interface FarEnd {
  log: string[];
  start(user: string, password: string): Promise<void>;
  call(target: string): void;
  /** Audio packets of the current call, zeros without one. */
  packets(): Promise<{ recv: number; sent: number }>;
  hangup(): void;
}

declare global {
  interface Window {
    farEnd: FarEnd;
  }
}

let ua: JsSIP.UA | null = null;
let current: RTCSession | null = null;

function follow(session: RTCSession, label: string) {
  current = session;
  session.on("confirmed", () => farEnd.log.push(`${label} confirmed`));
  session.on("ended", () => farEnd.log.push(`${label} ended`));
  session.on("failed", (e) => farEnd.log.push(`${label} failed ${e.cause}`));
  honourTransfer(
    session,
    (line) => farEnd.log.push(line),
    (next) => follow(next, "transferred"),
  );
}

const farEnd: FarEnd = {
  log: [],
  start(user, password) {
    ua = testUa(user, password);
    return startRegistered(ua);
  },
  call(target) {
    if (!ua) throw new Error("not started");
    follow(ua.call(sipUri(target), CALL_MEDIA), "call");
  },
  packets: () => audioPackets(current?.connection),
  hangup() {
    current?.terminate();
  },
};

window.farEnd = farEnd;
