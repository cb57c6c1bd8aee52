// The one door to JsSIP. The engine speaks to the user agent through the small types below, so
// tests can drive it with a scripted fake (setUserAgentFactory) instead of a real library.
import type * as JsSIP from "jssip";
import type { RTCSession } from "jssip/lib/RTCSession";
import type { RTCSessionEvent, UAConfiguration } from "jssip/lib/UA";
import { createSocketGate, type SocketGate } from "./socketGate.ts";

export type Originator = "local" | "remote";

export interface UserAgentConfig {
  /** WebSocket URL of the one transport. */
  url: string;
  /** Address of record, "sip:user@domain". */
  uri: string;
  password: string;
  authUser: string;
  /** Absent: no display name. */
  displayName?: string;
  userAgent: string;
}

/** A peer connection as far as the engine reads it. */
export interface SessionConnection {
  getStats(): Promise<{ forEach(cb: (entry: Record<string, unknown>) => void): void }>;
  /** The media path's states, as the web view's peer connection names them. */
  readonly iceConnectionState: string;
  readonly connectionState: string;
  addEventListener(
    type: "track",
    listener: (event: { streams: readonly MediaStream[] }) => void,
  ): void;
  addEventListener(
    type: "iceconnectionstatechange" | "connectionstatechange",
    listener: () => void,
  ): void;
}

export interface CallMediaOptions {
  mediaConstraints: MediaStreamConstraints;
  pcConfig: RTCConfiguration;
}

export interface OutgoingCallOptions extends CallMediaOptions {
  rtcOfferConstraints: { offerToReceiveAudio: boolean; offerToReceiveVideo: boolean };
}

export interface SessionEvents {
  /** `candidate` is the candidate line; `ready` ends gathering at once. */
  icecandidate: { candidate: string; ready: () => void };
  peerconnection: { connection: SessionConnection };
  progress: { originator: Originator };
  accepted: { originator: Originator };
  confirmed: { originator: Originator };
  hold: { originator: Originator };
  unhold: { originator: Originator };
  ended: { originator: Originator; cause: string };
  failed: { originator: Originator; cause: string };
}

/** How a blind transfer ended, as the far end's NOTIFYs or its answer to the REFER tell. */
export interface ReferOutcome {
  /** The transferee's new call stands (a final 2xx NOTIFY). */
  accepted(): void;
  /** The REFER was refused, or the new call failed (a final non-2xx NOTIFY). */
  failed(): void;
}

export interface UaSession {
  readonly direction: "incoming" | "outgoing";
  /** Absent until the library makes it (reported by "peerconnection"). */
  readonly connection: SessionConnection | null;
  answer(options: CallMediaOptions): void;
  terminate(options?: { status_code: number; reason_phrase: string }): void;
  isEstablished(): boolean;
  isOnHold(): { local: boolean; remote: boolean };
  mute(): void;
  unmute(): void;
  hold(): boolean;
  unhold(): boolean;
  /** RFC 2833 telephone events with the library's default tone length and gap. */
  sendDTMF(tones: string): void;
  /** Re-offer with an ICE restart; false when it did not start. */
  renegotiateIceRestart(done: () => void): boolean;
  /** Sends REFER; throws when the target is malformed. */
  refer(target: string, outcome: ReferOutcome): void;
  on<E extends keyof SessionEvents>(event: E, handler: (data: SessionEvents[E]) => void): void;
}

export interface NewSession {
  originator: Originator;
  session: UaSession;
  /** From header of a remote INVITE: user part and display name ("" when absent). */
  fromUser: string;
  fromDisplayName: string;
}

export interface UserAgentEvents {
  connecting: void;
  connected: void;
  disconnected: void;
  registered: void;
  unregistered: void;
  registrationFailed: { cause: string };
  newSession: NewSession;
}

export interface UserAgent {
  start(): void;
  stop(): void;
  /** Removes this binding only; other devices of the same address stay registered. */
  unregister(): void;
  call(target: string, options: OutgoingCallOptions): UaSession;
  disconnectTransport(): void;
  connectTransport(): void;
  on<E extends keyof UserAgentEvents>(event: E, handler: (data: UserAgentEvents[E]) => void): void;
}

export type UserAgentFactory = (config: UserAgentConfig) => UserAgent;

type Library = typeof JsSIP;
let library: Library | null = null;
let loading: Promise<Library> | null = null;

/**
 * Fetches the SIP library, once; nothing before the first line's start needs it, so the first
 * screen is drawn without it. Its debug output is turned off in every namespace.
 */
export function loadSipLibrary(): Promise<void> {
  loading ??= import("jssip").then(
    (module: Library & { default?: Library }) => {
      const loaded = module.default ?? module;
      loaded.debug.disable();
      library = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then(() => {});
}

function sip(): Library {
  if (!library) throw new Error("SIP kitaplığı yüklenmedi");
  return library;
}

function wrapSession(s: RTCSession): UaSession {
  return {
    get direction() {
      return s.direction === "incoming" ? "incoming" : "outgoing";
    },
    get connection() {
      return (s.connection as SessionConnection | undefined) ?? null;
    },
    answer: (options) => s.answer(options),
    terminate: (options) => s.terminate(options),
    isEstablished: () => s.isEstablished(),
    isOnHold: () => s.isOnHold(),
    mute: () => s.mute({ audio: true }),
    unmute: () => s.unmute({ audio: true }),
    hold: () => s.hold(),
    unhold: () => s.unhold(),
    sendDTMF: (tones) => s.sendDTMF(tones, { transportType: sip().C.DTMF_TRANSPORT.RFC2833 }),
    renegotiateIceRestart: (done) =>
      s.renegotiate({ rtcOfferConstraints: { iceRestart: true } }, done),
    refer: (target, outcome) => {
      const sent: unknown = s.refer(target, {
        eventHandlers: {
          accepted: () => outcome.accepted(),
          failed: () => outcome.failed(),
          requestFailed: () => outcome.failed(),
        },
      });
      // the library sends nothing for a session that is not established yet
      if (sent === false) outcome.failed();
    },
    on(event, handler) {
      const emit = handler as (data: unknown) => void;
      const on = s.on.bind(s) as (
        name: string,
        cb: (data: Record<string, unknown>) => void,
      ) => void;
      switch (event) {
        case "icecandidate":
          on("icecandidate", (d) => {
            const c = d.candidate as RTCIceCandidate | null | undefined;
            emit({ candidate: c?.candidate ?? "", ready: d.ready as () => void });
          });
          break;
        case "peerconnection":
          on("peerconnection", (d) => emit({ connection: d.peerconnection }));
          break;
        case "ended":
        case "failed":
          on(event, (d) => emit({ originator: d.originator, cause: String(d.cause ?? "") }));
          break;
        default:
          on(event, (d) => emit({ originator: d?.originator }));
      }
    },
  };
}

/** The library's settings for a user agent; everything not named keeps the library's default. */
export function jssipSettings(config: UserAgentConfig, socket: JsSIP.Socket): UAConfiguration {
  return {
    sockets: [socket],
    uri: config.uri,
    password: config.password,
    authorization_user: config.authUser,
    ...(config.displayName ? { display_name: config.displayName } : {}),
    register: true,
    register_expires: 300,
    session_timers: false,
    user_agent: config.userAgent,
    connection_recovery_min_interval: 2,
    connection_recovery_max_interval: 30,
  };
}

/** The library's transport for a WebSocket URL; throws when the address is malformed. */
export type SocketFactory = (url: string) => JsSIP.Socket;

// Factories that need the library's code before their first user agent.
const libraryFactories = new WeakSet<UserAgentFactory>();

// Every line's socket of this page goes through one gate: the browser's hold-back counts per page.
const pageGate = createSocketGate();

/** JsSIP user agents over the sockets the factory makes (tests hand in one of their own). */
export function jssipUserAgentOver(
  makeSocket: SocketFactory,
  gate: SocketGate = pageGate,
): UserAgentFactory {
  const made: UserAgentFactory = (config) => {
    const ua = new (sip().UA)(jssipSettings(config, gate.wrap(makeSocket(config.url))));
    // The transport is not in the library's typings.
    const transport = () =>
      (ua as unknown as { transport: { connect(): void; disconnect(): void } }).transport;
    return {
      start: () => ua.start(),
      stop: () => ua.stop(),
      unregister: () => ua.unregister({ all: false }),
      call: (target, options) => wrapSession(ua.call(target, options)),
      disconnectTransport: () => transport().disconnect(),
      connectTransport: () => transport().connect(),
      on(event, handler) {
        const emit = handler as (data: unknown) => void;
        switch (event) {
          case "registrationFailed":
            ua.on("registrationFailed", (d) => emit({ cause: String(d.cause ?? "") }));
            break;
          case "newSession":
            ua.on("newRTCSession", (d: RTCSessionEvent) => {
              const from = d.originator === "remote" ? d.request.from : undefined;
              emit({
                originator: d.originator === "remote" ? "remote" : "local",
                session: wrapSession(d.session),
                fromUser: from?.uri.user ?? "",
                fromDisplayName: from?.display_name ?? "",
              } satisfies NewSession);
            });
            break;
          default:
            (ua.on as (name: string, cb: () => void) => void)(event, () => emit(undefined));
        }
      },
    };
  };
  libraryFactories.add(made);
  return made;
}

export const jssipUserAgent: UserAgentFactory = jssipUserAgentOver(
  (url) => new (sip().WebSocketInterface)(url),
);

let factory: UserAgentFactory = jssipUserAgent;

/** Makes a user agent; throws when the settings are malformed (address, identity). */
export function createUserAgent(config: UserAgentConfig): UserAgent {
  return factory(config);
}

/** What a start must wait for before `createUserAgent`: the library's code, unless it is here. */
export function userAgentsReady(): Promise<void> | null {
  return libraryFactories.has(factory) && !library ? loadSipLibrary() : null;
}

/** Swaps the user-agent implementation (tests); gives the previous one back. */
export function setUserAgentFactory(next: UserAgentFactory): UserAgentFactory {
  const previous = factory;
  factory = next;
  return previous;
}
