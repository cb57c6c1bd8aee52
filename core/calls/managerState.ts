import type { Store } from "../store.ts";
import type { EngineCallbacks, SipEngine } from "../sip/types.ts";
import type { Account } from "../types.ts";
import { createEngineQueue, type EngineQueue } from "./engineQueue.ts";
import type { CallOutside } from "./outside.ts";
import { createPhoneOnlyState, type PhoneOnlyState } from "./phoneOnly/phoneOnlyState.ts";
import { createPhoneStore, type PhoneState } from "./phoneStore.ts";

export type EngineFactory = (
  account: Account,
  password: string,
  callbacks: EngineCallbacks,
) => SipEngine;

/** A line's running engine, and the settings it was made from. */
export interface EngineEntry {
  engine: SipEngine;
  signature: string;
}

/** What a call manager is made from. */
export interface CallManagerParts {
  /** Makes a line's engine: the SIP engine, or a scripted one in tests. */
  engineFactory: EngineFactory;
  /** Sound, the device and the desktop host. */
  outside: CallOutside;
  /** Where the calls and registrations are kept; a fresh store unless given. */
  phone?: Store<PhoneState>;
}

/** Everything one call manager keeps in memory; its parts take it as their first argument. */
export interface ManagerState {
  readonly phone: Store<PhoneState>;
  readonly outside: CallOutside;
  readonly engineFactory: EngineFactory;
  /** Account id to the line's running engine; insertion order is kept. */
  readonly engines: Map<string, EngineEntry>;
  readonly queue: EngineQueue;
  /** Only the page that holds the lines runs their engines; a page on its own holds them. */
  enginesAllowed: boolean;
  /** No engine is made or started before this settles (the first frame of the screens). */
  enginesHeld: Promise<unknown>;
  /** No password is read before this settles (the screens are in the tree): the reads' work
   * would otherwise come before the first frame. */
  readsHeld: Promise<unknown>;
  /** Calls being answered, so a double press (or the system call screen too) answers once. */
  readonly answeringIds: Set<string>;
  /** Call id to how many audio samples went to the diagnostic log (at most two per call). */
  readonly statSamples: Map<string, number>;
  /** Kept for the paths only a phone takes (see phoneOnly/). */
  readonly phoneOnly: PhoneOnlyState;
  /** Set while the network and quality watches run. */
  stopNetworkWatch: (() => void) | null;
  /** Set while the page's exit is watched. */
  stopPageExit: (() => void) | null;
}

export function createManagerState({
  engineFactory,
  outside,
  phone = createPhoneStore(),
}: CallManagerParts): ManagerState {
  return {
    phone,
    outside,
    engineFactory,
    engines: new Map(),
    queue: createEngineQueue(),
    enginesAllowed: true,
    enginesHeld: Promise.resolve(),
    readsHeld: Promise.resolve(),
    answeringIds: new Set(),
    statSamples: new Map(),
    phoneOnly: createPhoneOnlyState(),
    stopNetworkWatch: null,
    stopPageExit: null,
  };
}
