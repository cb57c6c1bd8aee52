// A scripted stand-in for the SIP library that enforces its contract: illegal use (answering a
// session that is not ringing, stopping twice, calling before start) throws, so a wrong call
// order fails the test instead of passing quietly.
import type {
  CallMediaOptions,
  NewSession,
  OutgoingCallOptions,
  SessionConnection,
  SessionEvents,
  ReferOutcome,
  UaSession,
  UserAgent,
  UserAgentConfig,
  UserAgentEvents,
  UserAgentFactory,
} from "../../platform/sipUa.ts";

type Handlers<M> = { [K in keyof M]?: ((data: M[K]) => void)[] };

/**
 * Handlers run synchronously inside emit, in the order they were added, so what they do directly
 * is finished when a scripted step returns. A handler that throws stops the ones after it, and the
 * error reaches whoever called emit.
 */
function emitter<M>() {
  const handlers: Handlers<M> = {};
  return {
    on<E extends keyof M>(event: E, handler: (data: M[E]) => void) {
      (handlers[event] ??= []).push(handler);
    },
    emit<E extends keyof M>(event: E, data: M[E]) {
      for (const h of handlers[event] ?? []) h(data);
    },
  };
}

/**
 * An incoming session goes from ringing through answering to established; an outgoing one goes
 * from new straight to established. Either can end from any earlier state, and nothing here leads
 * out of ended.
 */
export type FakeSessionState = "new" | "ringing" | "answering" | "established" | "ended";

export interface FakeConnection extends SessionConnection {
  stats: Record<string, unknown>[];
  statsFail: boolean;
  iceConnectionState: string;
  connectionState: string;
  fireTrack(streams: MediaStream[]): void;
  /** The network moves the media path to these states; both change events fire. */
  setPath(ice: string, connection?: string): void;
}

// The peer connection's overall state that goes with an ICE state when a test names only that.
const CONNECTION_OF: Record<string, string> = {
  new: "new",
  checking: "connecting",
  connected: "connected",
  completed: "connected",
  disconnected: "disconnected",
  failed: "failed",
  closed: "closed",
};

/**
 * Track listeners are kept apart because they receive an event with streams; listeners of other
 * types are called with no argument.
 */
export function fakeConnection(stats: Record<string, unknown>[] = []): FakeConnection {
  const tracks: ((e: { streams: readonly MediaStream[] }) => void)[] = [];
  const changes: Record<string, (() => void)[]> = {};
  const connection: FakeConnection = {
    stats,
    statsFail: false,
    iceConnectionState: "new",
    connectionState: "new",
    async getStats() {
      // The method is async, so this reaches the caller as a rejected promise and not as a direct
      // throw.
      if (connection.statsFail) throw new Error("stats unavailable");
      // The array is read at each call, so a test can change the stats between two samples. The
      // index serves as the entry's key.
      return new Map(connection.stats.map((s, i) => [String(i), s]));
    },
    addEventListener(type: string, listener: (e: { streams: readonly MediaStream[] }) => void) {
      if (type === "track") tracks.push(listener);
      else (changes[type] ??= []).push(listener as () => void);
    },
    fireTrack(streams) {
      for (const l of tracks) l({ streams });
    },
    // ICE listeners run while connectionState still has its old value; that one changes
    // afterwards. Both events fire even if the state stays the same. With one argument,
    // "completed" gives an overall "connected", and a name outside the table is used as it is.
    setPath(ice, overall = CONNECTION_OF[ice] ?? ice) {
      connection.iceConnectionState = ice;
      for (const l of changes.iceconnectionstatechange ?? []) l();
      connection.connectionState = overall;
      for (const l of changes.connectionstatechange ?? []) l();
    },
  };
  return connection;
}

export interface FakeSession extends UaSession {
  state: FakeSessionState;
  connection: FakeConnection | null;
  answeredWith?: CallMediaOptions;
  /**
   * One entry per terminate call; undefined records a call made without a status.
   */
  terminatedWith: ({ status_code: number; reason_phrase: string } | undefined)[];
  muted: boolean;
  localHold: boolean;
  remoteHold: boolean;
  dtmfSent: string[];
  referredTo: string[];
  /** What the far end will tell about each REFER sent, in order. */
  referOutcomes: ReferOutcome[];
  /**
   * Completion callbacks of the accepted ICE restarts. They stay here until a test calls them,
   * which is how it decides when a renegotiation finishes.
   */
  renegotiations: (() => void)[];
  /** What the next renegotiate gives; "throw" makes it raise. */
  renegotiateResult: boolean | "throw";
  /** Makes the next answer raise, as the library does when the caller has gone. */
  answerFails: boolean;
  /**
   * Raises an event without touching the state, for cases the script steps below do not cover,
   * such as a hold by the far end.
   */
  emit<E extends keyof SessionEvents>(event: E, data: SessionEvents[E]): void;
  // Script steps for the far end and the network.
  candidate(line: string): { readyCalls: number };
  progress(): void;
  accept(): void;
  confirm(): void;
  remoteEnd(cause?: string): void;
  fail(cause: string): void;
}

/**
 * Methods the engine calls and steps the test scripts share one state. Each checks that state
 * first, and those that change it do so before emitting, so a handler already sees the new state.
 */
export function fakeSession(direction: "incoming" | "outgoing"): FakeSession {
  const events = emitter<SessionEvents>();
  const local = "local" as const;
  const remote = "remote" as const;
  const requireState = (ok: boolean, what: string) => {
    if (!ok) throw new Error(`illegal ${what} in state ${session.state}`);
  };
  // The state is set before the event goes out, so a handler that calls terminate again gets the
  // illegal-state error.
  const end = (event: "ended" | "failed", originator: "local" | "remote", cause: string) => {
    session.state = "ended";
    events.emit(event, { originator, cause });
  };
  const session: FakeSession = {
    direction,
    state: direction === "incoming" ? "ringing" : "new",
    connection: direction === "outgoing" ? fakeConnection() : null,
    terminatedWith: [],
    muted: false,
    localHold: false,
    remoteHold: false,
    dtmfSent: [],
    referredTo: [],
    referOutcomes: [],
    renegotiations: [],
    renegotiateResult: true,
    answerFails: false,
    on: events.on,
    emit: events.emit,
    answer(options) {
      // Thrown before anything changes: the session stays ringing and emits no end event, so the
      // code that called answer has to report the end itself.
      if (session.answerFails) throw new Error("INVALID_STATE_ERROR");
      requireState(direction === "incoming" && session.state === "ringing", "answer");
      session.answeredWith = options;
      session.state = "answering";
      // An incoming session has no connection until it is answered, so listeners get it from this
      // event and cannot attach to it earlier.
      session.connection = fakeConnection();
      events.emit("peerconnection", { connection: session.connection });
    },
    terminate(options) {
      requireState(session.state !== "ended", "terminate");
      session.terminatedWith.push(options);
      // Only an established session reports "ended"; before that the same call reports "failed".
      // Rejecting a ringing call with 486 records those options, then emits "failed" with cause
      // "Rejected", all before terminate returns.
      if (session.state === "established") end("ended", local, "Terminated");
      else end("failed", local, direction === "outgoing" ? "Canceled" : "Rejected");
    },
    // Already true after accept, before confirm has run.
    isEstablished: () => session.state === "established",
    isOnHold: () => ({ local: session.localHold, remote: session.remoteHold }),
    mute() {
      requireState(session.state !== "ended", "mute");
      session.muted = true;
    },
    unmute() {
      requireState(session.state !== "ended", "unmute");
      session.muted = false;
    },
    hold() {
      // A second hold without an unhold between them throws. Only the local flag changes here;
      // remoteHold is left for a test to set.
      requireState(session.state === "established" && !session.localHold, "hold");
      session.localHold = true;
      events.emit("hold", { originator: local });
      return true;
    },
    unhold() {
      requireState(session.state === "established" && session.localHold, "unhold");
      session.localHold = false;
      events.emit("unhold", { originator: local });
      return true;
    },
    sendDTMF(tones) {
      requireState(session.state === "established", "sendDTMF");
      session.dtmfSent.push(tones);
    },
    renegotiateIceRestart(done) {
      requireState(session.state === "established", "renegotiate");
      if (session.renegotiateResult === "throw") throw new Error("renegotiate failed");
      // A false result keeps no callback, so a refused restart cannot be completed later.
      if (session.renegotiateResult) session.renegotiations.push(done);
      return session.renegotiateResult;
    },
    refer(target, outcome) {
      requireState(session.state === "established", "refer");
      session.referredTo.push(target);
      // The outcome is stored, not called: the test picks accepted or failed, and the session
      // stays established until then.
      session.referOutcomes.push(outcome);
    },
    candidate(line) {
      const counter = { readyCalls: 0 };
      // The returned counter is live. The engine delays ready by a timer, so a test reads it again
      // after advancing time: 0 at first, then 1 for the first public candidate.
      events.emit("icecandidate", { candidate: line, ready: () => counter.readyCalls++ });
      return counter;
    },
    progress() {
      // The state does not change, so progress may be repeated while the session rings.
      requireState(session.state === "new" || session.state === "ringing", "progress");
      events.emit("progress", { originator: direction === "outgoing" ? remote : local });
    },
    accept() {
      // An incoming session can be accepted only after answer has run. The originator is the side
      // that sends the 200: the far end for an outgoing call, the local side for an incoming one.
      requireState(
        direction === "outgoing" ? session.state === "new" : session.state === "answering",
        "accept",
      );
      session.state = "established";
      events.emit("accepted", { originator: direction === "outgoing" ? remote : local });
    },
    confirm() {
      requireState(session.state === "established", "confirm");
      // the ACK: sent by an outgoing session, received by an incoming one
      events.emit("confirmed", { originator: direction === "outgoing" ? local : remote });
    },
    remoteEnd(cause = "Terminated") {
      requireState(session.state !== "ended", "remote end");
      // The event follows the state as in terminate, so a caller who gives up while the phone
      // rings shows up as "failed" with cause "Terminated".
      if (session.state === "established") end("ended", remote, cause);
      else end("failed", remote, cause);
    },
    // Emits "failed" even on an established session, where remoteEnd would emit "ended".
    fail(cause) {
      requireState(session.state !== "ended", "fail");
      end("failed", remote, cause);
    },
  };
  return session;
}

export interface FakeUserAgent extends UserAgent {
  config: UserAgentConfig;
  started: boolean;
  stopped: boolean;
  unregistered: number;
  transportLog: ("disconnect" | "connect")[];
  /**
   * Outgoing calls in the order placed, each with the session through which a test scripts the far
   * end.
   */
  placed: { target: string; options: OutgoingCallOptions; session: FakeSession }[];
  emit<E extends keyof UserAgentEvents>(event: E, data: UserAgentEvents[E]): void;
  /** A call from the far end; gives its session. */
  ring(fromUser: string, fromDisplayName?: string): FakeSession;
}

export interface FakeLibrary {
  factory: UserAgentFactory;
  agents: FakeUserAgent[];
  /** The newest user agent; throws when none was made. */
  last(): FakeUserAgent;
  /** Makes the next user agent fail to build, as a malformed address does. */
  failNext: string | null;
}

export function fakeSipLibrary(): FakeLibrary {
  const lib: FakeLibrary = {
    agents: [],
    failNext: null,
    last() {
      const agent = lib.agents.at(-1);
      if (!agent) throw new Error("no user agent was made");
      return agent;
    },
    factory(config) {
      if (lib.failNext) {
        // The message is cleared before the throw, so one build fails and the next succeeds. The
        // failed build adds nothing to agents, and last still gives the earlier one.
        const message = lib.failNext;
        lib.failNext = null;
        throw new Error(message);
      }
      const events = emitter<UserAgentEvents>();
      const agent: FakeUserAgent = {
        config,
        started: false,
        stopped: false,
        unregistered: 0,
        transportLog: [],
        placed: [],
        on: events.on,
        emit: events.emit,
        start() {
          if (agent.started) throw new Error("user agent started twice");
          agent.started = true;
        },
        stop() {
          // Also throws when start was never called. A stop emits nothing and leaves the agent's
          // sessions in their current state.
          if (!agent.started || agent.stopped) throw new Error("user agent stopped twice");
          agent.stopped = true;
        },
        unregister() {
          if (!agent.started || agent.stopped) throw new Error("unregister on a stopped agent");
          agent.unregistered++;
        },
        call(target, options) {
          if (!agent.started || agent.stopped) throw new Error("call on a stopped agent");
          const session = fakeSession("outgoing");
          agent.placed.push({ target, options, session });
          // Listeners receive the new session before call returns it, so at that moment the caller
          // has no id or table entry for it. The "local" originator is what tells it apart from an
          // incoming call.
          events.emit("newSession", {
            originator: "local",
            session,
            fromUser: "",
            fromDisplayName: "",
          });
          return session;
        },
        disconnectTransport() {
          if (agent.stopped) throw new Error("transport of a stopped agent");
          agent.transportLog.push("disconnect");
          events.emit("disconnected", undefined);
        },
        connectTransport() {
          if (agent.stopped) throw new Error("transport of a stopped agent");
          // Only "connecting" is reported. The test emits "connected" itself, which lets it hold
          // the transport between the two for as long as it needs.
          agent.transportLog.push("connect");
          events.emit("connecting", undefined);
        },
        ring(fromUser, fromDisplayName = "") {
          if (!agent.started || agent.stopped) throw new Error("ring on a stopped agent");
          const session = fakeSession("incoming");
          const event: NewSession = { originator: "remote", session, fromUser, fromDisplayName };
          events.emit("newSession", event);
          // A newSession handler may already have answered or ended the call, and progress would
          // throw in either state.
          if (session.state === "ringing") session.progress();
          return session;
        },
      };
      lib.agents.push(agent);
      return agent;
    },
  };
  return lib;
}
