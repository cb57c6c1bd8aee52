// A plain SIP desk phone for the far end of calls with the app's screens: it answers every call,
// honours a blind transfer the way desk phones do (calls the Refer-To target, then hangs up the
// transferred call), notes when the other side holds it, and hears the DTMF tones that arrive as
// telephone events in the audio stream.
import type * as JsSIP from "jssip";
import type { RTCSession } from "jssip/lib/RTCSession";
import type { RTCSessionEvent } from "jssip/lib/UA";
import { CALL_MEDIA, honourTransfer, sipUri, startRegistered, testUa } from "./testUa.ts";

export interface DeskPhone {
  /** "incoming <caller>", "confirmed", "held", "resumed", "ended", "refer <uri>", ... */
  log: string[];
  /** The DTMF digits heard in the calls' audio, in order. */
  heard: string;
  start(user: string, password: string): Promise<void>;
  call(target: string): void;
  hangup(): void;
}

declare global {
  interface Window {
    deskPhone: DeskPhone;
  }
}

const EVENT_DIGITS = "0123456789*#";

interface EncodedStreams {
  readable: ReadableStream<EncodedFrame>;
  writable: WritableStream<EncodedFrame>;
}
interface EncodedFrame {
  getMetadata(): { mimeType?: string; rtpTimestamp?: number };
  data: ArrayBuffer;
}
type WithEncodedStreams = { createEncodedStreams(): EncodedStreams };

/** Passes a sender's or receiver's frames on unchanged, looking at each on the way. */
function tap(endpoint: RTCRtpSender | RTCRtpReceiver, look?: (frame: EncodedFrame) => void) {
  const { readable, writable } = (endpoint as unknown as WithEncodedStreams).createEncodedStreams();
  const pass = new TransformStream<EncodedFrame, EncodedFrame>({
    transform(frame, out) {
      look?.(frame);
      out.enqueue(frame);
    },
  });
  void readable.pipeThrough(pass).pipeTo(writable);
}

// Every event is sent in several packets with one RTP timestamp; its first byte is the event code.
const heardEvents = new Set<number>();
function listen(frame: EncodedFrame) {
  const { mimeType, rtpTimestamp } = frame.getMetadata();
  if (mimeType !== "audio/telephone-event" || rtpTimestamp === undefined) return;
  if (heardEvents.has(rtpTimestamp)) return;
  heardEvents.add(rtpTimestamp);
  phone.heard += EVENT_DIGITS[new Uint8Array(frame.data)[0] ?? -1] ?? "?";
}

// The encoded frames are only reachable when the connection is made with them in mind, and then
// every sender and receiver must pass its frames on.
const NativePeerConnection = window.RTCPeerConnection;
window.RTCPeerConnection = class extends NativePeerConnection {
  constructor(config?: RTCConfiguration) {
    super({ ...config, encodedInsertableStreams: true } as RTCConfiguration);
    this.addEventListener("track", (e) => tap(e.receiver, listen));
  }
  override addTrack(track: MediaStreamTrack, ...streams: MediaStream[]): RTCRtpSender {
    const sender = super.addTrack(track, ...streams);
    tap(sender);
    return sender;
  }
};

let ua: JsSIP.UA | null = null;
let current: RTCSession | null = null;

const held = (sdp: unknown) => typeof sdp === "string" && /^a=(sendonly|inactive)/m.test(sdp);

function follow(session: RTCSession, label = "") {
  current = session;
  const note = (what: string) => phone.log.push(label ? `${label} ${what}` : what);
  session.on("confirmed", () => note("confirmed"));
  session.on("ended", () => note("ended"));
  session.on("failed", (e) => note(`failed ${e.cause}`));
  session.on("reinvite", (e) => note(held(e.request.body) ? "held" : "resumed"));
  honourTransfer(session, note, (next) => follow(next, "transferred"));
}

const phone: DeskPhone = {
  log: [],
  heard: "",
  start(user, password) {
    ua = testUa(user, password);
    const started = ua;
    started.on("newRTCSession", (event: RTCSessionEvent) => {
      if (event.originator !== "remote") return;
      phone.log.push(`incoming ${event.request.from.uri.user}`);
      follow(event.session);
      event.session.answer(CALL_MEDIA);
    });
    return startRegistered(started);
  },
  call(target) {
    if (!ua) throw new Error("not started");
    follow(ua.call(sipUri(target), CALL_MEDIA));
  },
  hangup() {
    current?.terminate();
  },
};

window.deskPhone = phone;
