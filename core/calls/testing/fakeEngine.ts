// A scripted engine that holds the call manager to the engine's contract: it throws on
// illegal use (starting or stopping twice, answering a call that is not ringing, holding a
// call that is not established, using an engine after it was stopped, a second live engine
// for one line), and lets a test play the far end and the library.
import type { Account } from "../../types.ts";
import type {
  AudioStats,
  CallQuality,
  EngineCallbacks,
  EnginePatch,
  RegistrationState,
  SipEngine,
} from "../../sip/types.ts";

/**
 * An outgoing session starts as calling and an incoming one as incoming. There is no ended state,
 * because an ended session is deleted from the map.
 */
type SessionState = "calling" | "ringing" | "incoming" | "active";

const SCALE: readonly number[] = [0, 1, 2, 3];

export interface FakeSession {
  direction: "in" | "out";
  state: SessionState;
  held: boolean;
}

export interface FakeEngineOptions {
  /** Report "registered" as soon as the engine starts. */
  autoRegister?: boolean;
  /** start() rejects with this failure. */
  failStart?: unknown;
  /** stop() takes this long (the unregister round trip). */
  stopMs?: number;
  /** call() throws this. */
  callThrows?: unknown;
  /** The far end never answers a cancel or bye: hangup reports nothing. */
  silentHangup?: boolean;
}

export interface FakeEngine extends SipEngine {
  readonly account: Account;
  readonly password: string;
  status: "made" | "started" | "stopped";
  registered: boolean;
  readonly sessions: Map<string, FakeSession>;
  /** Operations the manager asked for, e.g. "setHeld <id> true". */
  readonly ops: string[];
  /**
   * Read at the moment of each operation and copied per engine, so a test can change one engine's
   * behaviour after it was made.
   */
  options: FakeEngineOptions;
  /** The next score, as a test sets it; a score off the 0 to 3 scale is a broken engine. */
  quality_: number | null;
  stats_: AudioStats | null;
  report(state: RegistrationState, error?: string): void;
  register(): void;
  /** A call arrives from the far end; gives its id. */
  incoming(number: string, name?: string): string;
  ring(id: string): void;
  accept(id: string): void;
  remoteEnd(id: string, reason?: string): void;
}

export function fakeEngines(defaults: FakeEngineOptions = { autoRegister: true }) {
  const made: FakeEngine[] = [];
  const live = (accountId?: string) =>
    made.filter((e) => e.status !== "stopped" && (!accountId || e.account.id === accountId));

  function factory(account: Account, password: string, callbacks: EngineCallbacks): FakeEngine {
    if (live(account.id).length > 0) throw new Error(`two live engines for line ${account.id}`);
    let counter = 0;
    const nextId = () => `${account.id}-${Date.now().toString(36)}-${++counter}`;
    const patch = (id: string, p: EnginePatch) => callbacks.onCallUpdate(id, p);
    const usable = (op: string) => {
      if (engine.status === "stopped") throw new Error(`${op} on a stopped engine`);
    };
    const session = (id: string) => engine.sessions.get(id);
    const end = (id: string, endReason: string) => {
      engine.sessions.delete(id);
      patch(id, { state: "ended", endedAt: Date.now(), endReason });
    };

    const engine: FakeEngine = {
      account,
      password,
      status: "made",
      registered: false,
      sessions: new Map(),
      ops: [],
      options: { ...defaults },
      quality_: 3,
      stats_: null,

      async start() {
        if (engine.status !== "made") throw new Error("engine started twice");
        engine.status = "started";
        engine.report("connecting");
        if (engine.options.failStart !== undefined) throw engine.options.failStart;
        if (engine.options.autoRegister) engine.register();
      },
      async stop() {
        if (engine.status === "stopped") throw new Error("engine stopped twice");
        engine.status = "stopped";
        for (const id of [...engine.sessions.keys()]) end(id, "");
        if (engine.options.stopMs) {
          await new Promise((resolve) => setTimeout(resolve, engine.options.stopMs));
        }
        engine.registered = false;
        callbacks.onRegistration({ state: "off", at: Date.now() });
      },
      call(target) {
        usable("call");
        if (engine.status !== "started" || !engine.registered) throw new Error("Hesap bağlı değil");
        if (engine.options.callThrows !== undefined) throw engine.options.callThrows;
        const id = nextId();
        engine.sessions.set(id, { direction: "out", state: "calling", held: false });
        engine.ops.push(`call ${target}`);
        return id;
      },
      answer(id) {
        usable("answer");
        const s = session(id);
        if (!s || s.state !== "incoming") throw new Error(`answer of ${id}, which is not ringing`);
        engine.ops.push(`answer ${id}`);
        s.state = "active";
        // the library accepts after its media work, in a later turn
        queueMicrotask(() => {
          if (session(id) === s) patch(id, { state: "active", answeredAt: Date.now() });
        });
      },
      hangup(id, reject = false) {
        usable("hangup");
        const s = session(id);
        engine.ops.push(`hangup ${id}${reject ? " reject" : ""}`);
        if (!s) return;
        if (engine.options.silentHangup) return;
        if (reject && s.direction === "in" && s.state === "incoming") end(id, "Reddedildi");
        else end(id, s.state === "active" ? "" : "İptal edildi");
      },
      setMuted(id, on) {
        usable("setMuted");
        if (!session(id)) return;
        engine.ops.push(`setMuted ${id} ${on}`);
        patch(id, { muted: on });
      },
      setHeld(id, on) {
        usable("setHeld");
        const s = session(id);
        if (!s) return;
        if (s.state !== "active") throw new Error(`hold of ${id}, which is not established`);
        if (s.held === on) throw new Error(`setHeld(${on}) of ${id}, which already is`);
        engine.ops.push(`setHeld ${id} ${on}`);
        s.held = on;
        patch(id, { held: on });
      },
      dtmf(id, tones) {
        usable("dtmf");
        engine.ops.push(`dtmf ${id} ${tones}`);
      },
      refreshNetwork() {
        engine.ops.push("refreshNetwork");
      },
      async audioStats(id) {
        return session(id)?.state === "active" ? engine.stats_ : null;
      },
      async quality(id) {
        if (session(id)?.state !== "active") return null;
        const q = engine.quality_;
        if (q !== null && !SCALE.includes(q)) throw new Error(`quality ${q} is off the scale`);
        return q as CallQuality | null;
      },
      transfer(id, target) {
        usable("transfer");
        engine.ops.push(`transfer ${id} ${target}`);
      },

      report(state, error) {
        engine.registered = state === "registered";
        callbacks.onRegistration({ state, ...(error ? { error } : {}), at: Date.now() });
      },
      register() {
        engine.report("registered");
      },
      incoming(number, name) {
        if (engine.status !== "started") throw new Error("incoming call on an engine not running");
        const id = nextId();
        engine.sessions.set(id, { direction: "in", state: "incoming", held: false });
        callbacks.onIncoming({
          id,
          accountId: account.id,
          number,
          ...(name ? { name } : {}),
          startedAt: Date.now(),
        });
        return id;
      },
      ring(id) {
        const s = session(id);
        if (!s || s.direction !== "out") throw new Error(`ring of ${id}`);
        s.state = "ringing";
        patch(id, { state: "ringing" });
      },
      accept(id) {
        const s = session(id);
        if (!s || s.direction !== "out") throw new Error(`accept of ${id}`);
        s.state = "active";
        patch(id, { state: "active", answeredAt: Date.now() });
      },
      remoteEnd(id, reason = "") {
        if (!session(id)) throw new Error(`remote end of ${id}, which is not live`);
        end(id, reason);
      },
    };
    made.push(engine);
    return engine;
  }

  return {
    factory,
    made,
    /** Engines started or made and not stopped, for one line or all. */
    live,
    /** The newest engine of a line. */
    of(accountId: string): FakeEngine {
      const engine = made.filter((e) => e.account.id === accountId).at(-1);
      if (!engine) throw new Error(`no engine for line ${accountId}`);
      return engine;
    },
  };
}
