// What the plain JsSIP phones of the test pages share: their user agent on the test PBX, the
// address of a number there and the media of their calls. Imported by pages, not a page itself.
import * as JsSIP from "jssip";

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

/**
 * An unregistered user agent calling from an outside number on a foreign domain, not started:
 * the test PBX passes its calls on without asking it for credentials.
 */
export function outsideUa(number: string): JsSIP.UA {
  return new JsSIP.UA({
    sockets: [new JsSIP.WebSocketInterface(import.meta.env.VL_WSS_URL)],
    uri: `sip:${number}@caller.invalid`,
    register: false,
    session_timers: false,
  });
}
