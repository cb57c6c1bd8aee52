// A bare phone on the real SIP engine: one line, a tiny call list fed by the engine's callbacks,
// and an event log the suite waits on. No call manager, no screens.
import { newCall } from "../../../core/calls/newCall.ts";
import { loadSipLibrary } from "../../../core/platform/sipUa.ts";
import { createSipEngine } from "../../../core/sip/createSipEngine.ts";
import { testLine } from "../../../core/testing/fixtures.ts";
import type {
  AudioStats,
  Call,
  CallPatch,
  IncomingCall,
  Registration,
  SipEngine,
} from "../../../core/sip/types.ts";

/**
 * Read at the moment a call arrives, so changing it affects later calls only; "ring" leaves the
 * call for the suite to answer or hang up.
 */
export type IncomingPolicy = "ring" | "answer" | "busy";

export interface EngineEvent {
  type: "registration" | "incoming" | "patch";
  id?: string;
  data: unknown;
}

export interface EnginePhone {
  events: EngineEvent[];
  regs: Registration[];
  calls: Record<string, Call>;
  policy: IncomingPolicy;
  /** DTMF tones the page's audio senders played, in order. */
  tones: string;
  start(user: string, password: string, displayName?: string): Promise<void>;
  stop(): Promise<void>;
  call(target: string): string;
  answer(id: string): void;
  hangup(id: string, reject?: boolean): void;
  setMuted(id: string, on: boolean): void;
  setHeld(id: string, on: boolean): void;
  dtmf(id: string, tones: string): void;
  transfer(id: string, target: string): void;
  refreshNetwork(): void;
  audioStats(id: string): Promise<AudioStats | null>;
  quality(id: string): Promise<number | null>;
  /** The newest call, or null. */
  lastCall(): Call | null;
}

declare global {
  interface Window {
    enginePhone: EnginePhone;
  }
}

// Keep every peer connection the library makes, to follow the DTMF sender's tones.
const connections: RTCPeerConnection[] = [];
const NativePeerConnection = window.RTCPeerConnection;
// Has to be in place before the first call, because a connection made from the native class would
// never reach the list and its tones would go unseen.
window.RTCPeerConnection = class extends NativePeerConnection {
  constructor(config?: RTCConfiguration) {
    super(config);
    connections.push(this);
  }
};
/**
 * Senders that already have a listener. watchTones runs again at each dtmf(), and a second
 * listener on the same sender would record one "5" as "55".
 */
const watchedSenders = new WeakSet<RTCDTMFSender>();

function watchTones() {
  for (const pc of connections) {
    for (const sender of pc.getSenders()) {
      const dtmf = sender.dtmf;
      if (!dtmf || watchedSenders.has(dtmf)) continue;
      watchedSenders.add(dtmf);
      dtmf.addEventListener("tonechange", (e) => {
        if (e.tone) phone.tones += e.tone;
      });
    }
  }
}

let engine: SipEngine | null = null;

// As the app's entry does: the SIP library's code is fetched as the page loads.
void loadSipLibrary();

/**
 * Throws at once when start() has not yet made an engine. Within the async stop() that becomes a
 * rejected promise; the plain methods throw straight to their caller.
 */
function need(): SipEngine {
  if (!engine) throw new Error("not started");
  return engine;
}

const phone: EnginePhone = {
  events: [],
  regs: [],
  calls: {},
  policy: "ring",
  tones: "",
  async start(user, password, displayName = "") {
    const line = testLine({
      id: `line${user}`,
      label: user,
      displayName,
      username: user,
      domain: import.meta.env.VL_SIP_DOMAIN,
      wsUrl: import.meta.env.VL_WSS_URL,
      createdAt: Date.now(),
    });
    engine = createSipEngine(line, password, {
      onRegistration(reg: Registration) {
        phone.regs.push(reg);
        phone.events.push({ type: "registration", data: reg });
      },
      onCallUpdate(id: string, patch: CallPatch) {
        const call = phone.calls[id];
        // The merge makes a new object instead of changing the listed one, so the data of an
        // earlier "incoming" event still shows the call as it arrived. A patch for an unlisted id
        // changes no call but is still logged.
        if (call) phone.calls[id] = { ...call, ...patch };
        phone.events.push({ type: "patch", id, data: patch });
      },
      onIncoming(incoming: IncomingCall) {
        // as the call manager lists it
        const call = newCall({ ...incoming, direction: "in", state: "incoming" });
        phone.calls[call.id] = call;
        phone.events.push({ type: "incoming", id: call.id, data: call });
        // The policy acts only after the call is listed and logged, so patches set off by
        // answering or rejecting find their entry, and "incoming" precedes them in events.
        if (phone.policy === "answer") engine?.answer(call.id);
        if (phone.policy === "busy") engine?.hangup(call.id, true);
      },
    });
    await engine.start();
  },
  async stop() {
    await need().stop();
  },
  call(target) {
    const id = need().call(target);
    phone.calls[id] = newCall({
      id,
      accountId: "",
      direction: "out",
      number: target,
      state: "calling",
      startedAt: Date.now(),
    });
    return id;
  },
  answer: (id) => need().answer(id),
  hangup: (id, reject) => need().hangup(id, reject),
  setMuted: (id, on) => need().setMuted(id, on),
  setHeld: (id, on) => need().setHeld(id, on),
  dtmf(id, tones) {
    // Senders are looked up here because they exist only once a call has its media, and before the
    // tones are sent so that the first one is not missed.
    watchTones();
    need().dtmf(id, tones);
  },
  transfer: (id, target) => need().transfer(id, target),
  refreshNetwork: () => need().refreshNetwork(),
  audioStats: (id) => need().audioStats(id),
  quality: (id) => need().quality(id),
  // Relies on string keys keeping insertion order: a patch rewrites an existing key and leaves its
  // place. Integer-like ids would be sorted by number instead. Nothing here removes calls, so the
  // result may already have ended.
  lastCall() {
    const all = Object.values(phone.calls);
    return all.at(-1) ?? null;
  },
};

window.enginePhone = phone;
