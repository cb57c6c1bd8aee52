import type { CallDirection } from "../types.ts";

// connecting ⇄ registered, → failed | off; unavailable is final until the engine is replaced.
export type RegistrationState = "connecting" | "registered" | "failed" | "unavailable" | "off";

/** One line's state as last reported by its engine; each report replaces the previous one whole. */
export interface Registration {
  state: RegistrationState;
  /** Turkish text shown beside the state. */
  error?: string;
  /** Only ever "replaced": the line was opened on another device. */
  code?: "replaced";
  at: number;
}

export type { CallDirection };

// out: calling → ringing → active → ended; in: incoming → active → ended.
export type CallState = "calling" | "ringing" | "incoming" | "active" | "ended";

/** A call's audio quality: 0 (no audio) to 3 (good). */
export type CallQuality = 0 | 1 | 2 | 3;

export interface Call {
  id: string;
  accountId: string;
  direction: CallDirection;
  number: string;
  name?: string;
  state: CallState;
  muted: boolean;
  held: boolean;
  remoteHeld: boolean;
  startedAt: number;
  /** Digits sent during the call, the last 24 kept. */
  dtmf: string;
  answeredAt?: number;
  endedAt?: number;
  /** Turkish reason of the end; empty for a normal end. */
  endReason?: string;
  /** True while the call's audio moves to a new network. */
  reconnecting?: boolean;
  /** Absent counts as 3. */
  quality?: CallQuality;
  /** The last blind transfer of this call did not happen; the call goes on. */
  transferFailed?: boolean;
  /** Handle of the system call-screen entry; phones only, never set here (core/calls/phoneOnly). */
  ck?: string;
}

/** Fields merged into a listed call by the call manager. */
export type CallPatch = Partial<Omit<Call, "id" | "accountId" | "direction">>;

/**
 * What an engine may report about one of its calls. The rest of the record (the number, the name,
 * the digits sent, the quality, ...) is the call manager's. An engine never reports "calling": the
 * manager lists an outgoing call so.
 */
export type EnginePatch = Partial<
  Pick<
    Call,
    | "answeredAt"
    | "endedAt"
    | "endReason"
    | "held"
    | "remoteHeld"
    | "muted"
    | "reconnecting"
    | "transferFailed"
  >
> & { state?: Exclude<CallState, "calling"> };

/** What an engine knows of a call the far end starts; the call manager makes the call of it. */
export type IncomingCall = Pick<Call, "id" | "accountId" | "number" | "name" | "startedAt">;

export interface AudioStats {
  /** Milliseconds. */
  rtt: number;
  jitter: number;
  buffer: number;
  /** Packets. */
  recv: number;
  sent: number;
  /** 0 to 1. */
  level: number;
}

/**
 * Called by an engine synchronously, from its operations and from the library's events. Written
 * as function-typed fields, so a receiver that expects more than an engine sends fails to compile.
 */
export interface EngineCallbacks {
  onRegistration: (registration: Registration) => void;
  onCallUpdate: (callId: string, patch: EnginePatch) => void;
  /** The call's session is in the engine already: it may be answered or rejected at once. */
  onIncoming: (call: IncomingCall) => void;
}

/** The telephony end of one enabled line; started at most once and stopped at most once. */
export interface SipEngine {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Gives the new call's id; raises "Hesap bağlı değil" without a user agent. */
  call(target: string): string;
  answer(id: string): void;
  hangup(id: string, reject?: boolean): void;
  setMuted(id: string, on: boolean): void;
  setHeld(id: string, on: boolean): void;
  dtmf(id: string, tones: string): void;
  refreshNetwork(): void;
  audioStats(id: string): Promise<AudioStats | null>;
  /**
   * Scores the call's audio since the previous score and takes this one as the next baseline:
   * each call is a sample, so asking twice in a row gives two answers (the first of a call is 3).
   */
  quality(id: string): Promise<CallQuality | null>;
  transfer(id: string, target: string): void;
}
