// A plain JsSIP phone for the other side of a user's calls: it rings, answers or turns calls
// away with 486 as told, places calls, and logs what the PBX and the callee answered (final
// status codes included), so a suite can see how the user's phone treated it. It is either a
// registered test user or an outside number calling in from another network.
import type { RTCSession } from "jssip/lib/RTCSession";
import type * as JsSIP from "jssip";
import { CALL_MEDIA, outsideUa, sipUri, startRegistered, testUa } from "./testUa.ts";

export type PlainPolicy = "ring" | "answer" | "busy";

export type PlainEvent =
  | { type: "incoming"; from: string }
  | { type: "ringing" }
  | { type: "confirmed" }
  | { type: "failed"; status: number | null; cause: string }
  | { type: "ended" };

export interface PlainPhone {
  events: PlainEvent[];
  policy: PlainPolicy;
  /** Drops every ACK it would send, as a caller gone before the answer came never sends one. */
  dropAcks: boolean;
  start(user: string, password: string): Promise<void>;
  /** Connects as the outside number, unregistered, from a foreign domain, named `displayName`. */
  startOutside(number: string, displayName?: string): Promise<void>;
  call(target: string): void;
  answer(): void;
  /** Cancels a call still ringing, or ends one that stands. */
  hangup(): void;
}

declare global {
  interface Window {
    plainPhone: PlainPhone;
  }
}

let ua: JsSIP.UA | null = null;
let current: RTCSession | null = null;

function follow(session: RTCSession): void {
  current = session;
  const log = (e: PlainEvent) => phone.events.push(e);
  session.on("progress", () => log({ type: "ringing" }));
  session.on("confirmed", () => log({ type: "confirmed" }));
  session.on("ended", () => log({ type: "ended" }));
  session.on("failed", (e) => {
    const reply = e.message as { status_code?: number } | null | undefined;
    log({ type: "failed", status: reply?.status_code ?? null, cause: String(e.cause) });
  });
}

const phone: PlainPhone = {
  events: [],
  policy: "ring",
  dropAcks: false,
  start(user, password) {
    const started = testUa(user, password);
    ua = started;
    started.on(
      "newRTCSession",
      ({ originator, session }: { originator: string; session: RTCSession }) => {
        if (originator !== "remote") return;
        follow(session);
        phone.events.push({ type: "incoming", from: session.remote_identity.uri.user });
        if (phone.policy === "answer") session.answer(CALL_MEDIA);
        if (phone.policy === "busy") session.terminate({ status_code: 486 });
      },
    );
    return startRegistered(started);
  },
  startOutside(number, displayName) {
    const outside = outsideUa(number, displayName);
    ua = outside;
    return new Promise((resolve) => {
      outside.on("connected", () => resolve());
      outside.start();
    });
  },
  call(target) {
    if (!ua) throw new Error("not started");
    follow(ua.call(sipUri(target), CALL_MEDIA));
  },
  answer() {
    current?.answer(CALL_MEDIA);
  },
  hangup() {
    if (current && !current.isEnded()) current.terminate();
  },
};

// Every frame the library sends leaves through the page's WebSockets.
const send = WebSocket.prototype.send;
WebSocket.prototype.send = function (this: WebSocket, data) {
  if (phone.dropAcks && typeof data === "string" && data.startsWith("ACK ")) return;
  send.call(this, data);
};

window.plainPhone = phone;
