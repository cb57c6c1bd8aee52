// What the plain JsSIP phones of the test pages share: their user agent on the test PBX, the
// address of a number there and the media of their calls. Imported by pages, not a page itself.
import * as JsSIP from "jssip";
import type { RTCSession } from "jssip/lib/RTCSession";

/** Audio only; loopback needs no ICE servers. */
export const CALL_MEDIA = {
  mediaConstraints: { audio: true, video: false },
  pcConfig: { iceServers: [] as RTCIceServer[] },
};

/** A user or number on the test PBX. */
export const sipUri = (target: string): string => `sip:${target}@${import.meta.env.VL_SIP_DOMAIN}`;

/** A user agent for the test user over the PBX's WebSocket, not started yet. */
export function testUa(user: string, password: string): JsSIP.UA {
  return new JsSIP.UA({
    sockets: [new JsSIP.WebSocketInterface(import.meta.env.VL_WSS_URL)],
    uri: sipUri(user),
    password,
    session_timers: false,
  });
}

/** Starts the user agent; resolves once it has registered, fails with the cause when it cannot. */
export function startRegistered(ua: JsSIP.UA): Promise<void> {
  return new Promise((resolve, reject) => {
    ua.on("registered", () => resolve());
    ua.on("registrationFailed", (e) => reject(new Error(String(e.cause))));
    ua.start();
  });
}

/**
 * Honours a blind transfer the way desk phones do: accepts the REFER, calls its Refer-To target,
 * then hangs up the transferred call once the new one stands. `note` hears "refer <target>".
 */
export function honourTransfer(
  session: RTCSession,
  note: (line: string) => void,
  follow: (next: RTCSession) => void,
): void {
  session.on("refer", (refer) => {
    // refer_to is parsed by the library but missing from its typings
    const referTo = (refer.request as unknown as { refer_to: { uri: object } }).refer_to;
    note(`refer ${String(referTo.uri)}`);
    refer.accept((next: RTCSession) => {
      follow(next);
      next.on("confirmed", () => session.terminate());
    }, CALL_MEDIA);
  });
}

/**
 * An unregistered user agent calling from an outside number on a foreign domain, not started:
 * the test PBX passes its calls on without asking it for credentials. `displayName` is the name
 * its calls carry in their From header.
 */
export function outsideUa(number: string, displayName = ""): JsSIP.UA {
  return new JsSIP.UA({
    sockets: [new JsSIP.WebSocketInterface(import.meta.env.VL_WSS_URL)],
    uri: `sip:${number}@caller.invalid`,
    ...(displayName ? { display_name: displayName } : {}),
    register: false,
    session_timers: false,
  });
}
