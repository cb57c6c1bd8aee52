// The call manager: the one owner of a page's SIP engines and of its phone store. Its parts live
// in the files beside this one and share one ManagerState; this is the face they show together.
import type { Store } from "../store.ts";
import type { Call, SipEngine } from "../sip/types.ts";
import {
  answer,
  decline,
  hangup,
  sendDtmf,
  swapTo,
  toggleHold,
  toggleMute,
  toggleSpeaker,
  transfer,
} from "./callActions.ts";
import { dial } from "./dial.ts";
import { endLiveCalls } from "./endLiveCalls.ts";
import { engineOf } from "./engineOf.ts";
import { holdEnginesUntil, reconnect, syncEngines, takeOverLine } from "./engines.ts";
import { createManagerState, type CallManagerParts, type ManagerState } from "./managerState.ts";
import { initNetworkWatch } from "./networkWatch.ts";
import { initPageExit } from "./pageExit.ts";
import { clearExpectedIncoming, expectIncoming, initCallKit } from "./phoneOnly/index.ts";
import type { PhoneState } from "./phoneStore.ts";

export interface CallManager {
  /** The calls and the lines' registrations. */
  readonly phone: Store<PhoneState>;
  /** The engine of the call's line, when it has one. */
  engineOf(call: Pick<Call, "accountId">): SipEngine | undefined;

  /** Brings the engines in step with the line list: one per enabled line. */
  syncEngines(): Promise<void>;
  /** Stops the line's engine; the sync that follows starts a fresh one. */
  reconnect(accountId: string): Promise<void>;
  /** Takes a line back from another device. */
  takeOverLine(accountId: string): Promise<void>;
  /** Closed, the next sync stops every engine; open, it starts the enabled lines' engines. */
  allowEngines(on: boolean): void;
  /** No engine is made or started before `until` settles (the first frame of the screens). */
  holdEnginesUntil(until: Promise<unknown>, reading?: Promise<unknown>): void;

  /** Places a call and gives its id; fails with a DialError. */
  dial(number: string, accountId: string): Promise<string>;
  answer(callId: string): Promise<void>;
  decline(callId: string): void;
  hangup(callId: string): void;
  toggleMute(callId: string): void;
  toggleHold(callId: string): void;
  sendDtmf(callId: string, digits: string): void;
  transfer(callId: string, target: string): void;
  swapTo(callId: string): void;
  toggleSpeaker(): void;
  /** Ends every live call at once, each recorded first. */
  endLiveCalls(): void;

  /** The network and quality watches, started once; gives the function that stops them. */
  initNetworkWatch(): () => void;
  /** Ends the calls when the page goes; started once; gives the function that stops it. */
  initPageExit(): () => void;

  // For phones (see phoneOnly/): inert in this program.
  /** A push announced a call from this number (empty: any caller); answer it when it comes. */
  expectIncoming(from: string, answer: boolean): void;
  clearExpectedIncoming(): void;
  /** Connects push wake-ups and system call-screen actions; gives the function that stops them. */
  initCallKit(): () => void;
}

export type { CallManagerParts };

/** The manager whose parts share the given state. */
export function callManagerOf(m: ManagerState): CallManager {
  return {
    phone: m.phone,
    engineOf: (call) => engineOf(m, call),
    syncEngines: () => syncEngines(m),
    reconnect: (accountId) => reconnect(m, accountId),
    takeOverLine: (accountId) => takeOverLine(m, accountId),
    allowEngines: (on) => {
      m.enginesAllowed = on;
    },
    holdEnginesUntil: (until, reading) => holdEnginesUntil(m, until, reading),
    dial: (number, accountId) => dial(m, number, accountId),
    answer: (callId) => answer(m, callId),
    decline: (callId) => decline(m, callId),
    hangup: (callId) => hangup(m, callId),
    toggleMute: (callId) => toggleMute(m, callId),
    toggleHold: (callId) => toggleHold(m, callId),
    sendDtmf: (callId, digits) => sendDtmf(m, callId, digits),
    transfer: (callId, target) => transfer(m, callId, target),
    swapTo: (callId) => swapTo(m, callId),
    toggleSpeaker: () => toggleSpeaker(m),
    endLiveCalls: () => endLiveCalls(m),
    initNetworkWatch: () => initNetworkWatch(m),
    initPageExit: () => initPageExit(m),
    expectIncoming: (from, answerIt) => expectIncoming(m, from, answerIt),
    clearExpectedIncoming: () => clearExpectedIncoming(m),
    initCallKit: () => initCallKit(m),
  };
}

export function createCallManager(parts: CallManagerParts): CallManager {
  return callManagerOf(createManagerState(parts));
}
