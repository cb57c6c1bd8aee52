// The smallest JsSIP phone that places and takes one call: the yardstick the call benchmark
// measures the engine against. Its event log has the engine page's shape, so the benchmark
// reads both alike.
import type * as JsSIP from "jssip";
import type { RTCSession } from "jssip/lib/RTCSession";
import { CALL_MEDIA, sipUri, testUa } from "./testUa.ts";

export interface BareEvent {
  type: "registration" | "incoming" | "patch";
  data: { state: string };
}

export interface BarePhone {
  events: BareEvent[];
  start(user: string, password: string): void;
  stop(): void;
  call(target: string): void;
  answer(): void;
  hangup(): void;
}

declare global {
  interface Window {
    bareJssip: BarePhone;
  }
}

let ua: JsSIP.UA | null = null;
let session: RTCSession | null = null;
/**
 * With autoplay on, remote sound starts once a stream is attached, with no call to play().
 */
const player = document.createElement("audio");
player.autoplay = true;
document.body.appendChild(player);

/**
 * `phone` is declared further down; this works because nothing logs until the module has finished
 * loading.
 */
const log = (type: BareEvent["type"], state: string) =>
  phone.events.push({ type, data: { state } });

/**
 * Shared by placed and received calls. It replaces the current session, so answer() and hangup()
 * act on the latest one.
 */
function follow(s: RTCSession) {
  session = s;
  const play = (connection: RTCPeerConnection) =>
    connection.addEventListener("track", (e) => (player.srcObject = e.streams[0] ?? null));
  // A connection that already exists has had its event, so it is hooked directly; otherwise the
  // listener waits for it to be created, as with an incoming call before it is answered.
  if (s.connection) play(s.connection);
  else s.on("peerconnection", ({ peerconnection }) => play(peerconnection));
  s.on("progress", () => log("patch", "ringing"));
  s.on("accepted", () => log("patch", "active"));
  s.on("ended", () => log("patch", "ended"));
  // JsSIP reports a call that was never established as failed, not ended; both are logged as the
  // same final state.
  s.on("failed", () => log("patch", "ended"));
}

const phone: BarePhone = {
  events: [],
  start(user, password) {
    ua = testUa(user, password);
    ua.on("registered", () => log("registration", "registered"));
    ua.on("registrationFailed", () => log("registration", "failed"));
    ua.on(
      "newRTCSession",
      ({ originator, session: s }: { originator: string; session: RTCSession }) => {
        // This event also fires for calls placed here, which call() follows itself; following them
        // twice would double their log entries.
        if (originator !== "remote") return;
        follow(s);
        log("incoming", "incoming");
      },
    );
    ua.start();
  },
  stop: () => ua?.stop(),
  call(target) {
    if (!ua) throw new Error("not started");
    follow(ua.call(sipUri(target), CALL_MEDIA));
  },
  answer: () => session?.answer(CALL_MEDIA),
  hangup: () => session?.terminate(),
};

window.bareJssip = phone;
