// A plain JsSIP phone that plays the far end of a blind transfer: it answers every call and
// honours a REFER by calling the target and then hanging up the transferred call.
import * as JsSIP from "jssip";
import type { RTCSession } from "jssip/lib/RTCSession";

export interface EnginePeer {
  log: string[];
  start(user: string, password: string): Promise<void>;
}

declare global {
  interface Window {
    enginePeer: EnginePeer;
  }
}

const media = {
  mediaConstraints: { audio: true, video: false },
  pcConfig: { iceServers: [] as RTCIceServer[] },
};

const peer: EnginePeer = {
  log: [],
  start(user, password) {
    const ua = new JsSIP.UA({
      sockets: [new JsSIP.WebSocketInterface(import.meta.env.VL_WSS_URL)],
      uri: `sip:${user}@${import.meta.env.VL_SIP_DOMAIN}`,
      password,
      session_timers: false,
    });
    ua.on(
      "newRTCSession",
      ({ originator, session }: { originator: string; session: RTCSession }) => {
        if (originator !== "remote") return;
        peer.log.push("incoming");
        session.on("confirmed", () => peer.log.push("confirmed"));
        session.on("ended", () => peer.log.push("ended"));
        session.on("refer", (refer) => {
          // refer_to is parsed by the library but missing from its typings
          const referTo = (refer.request as unknown as { refer_to: { uri: object } }).refer_to;
          peer.log.push(`refer ${String(referTo.uri)}`);
          refer.accept((next: RTCSession) => {
            next.on("confirmed", () => {
              peer.log.push("transferred");
              session.terminate();
            });
            next.on("failed", (e) => peer.log.push(`transfer failed ${e.cause}`));
          }, media);
        });
        session.answer(media);
      },
    );
    return new Promise((resolve, reject) => {
      ua.on("registered", () => resolve());
      ua.on("registrationFailed", (e) => reject(new Error(String(e.cause))));
      ua.start();
    });
  },
};

window.enginePeer = peer;
