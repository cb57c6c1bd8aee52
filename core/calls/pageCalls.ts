// The page's one call manager, and its operations as plain functions: the screens and the rest of
// the core call these, so they never hold the manager itself. Each call reaches the manager in
// place at that moment, which tests may replace with resetCallManager.
import { createSipEngine } from "../sip/createSipEngine.ts";
import { callManagerOf, type CallManager } from "./createCallManager.ts";
import { createManagerState, type CallManagerParts, type ManagerState } from "./managerState.ts";
import { realOutside } from "./outside.ts";
import { emptyPhone, phoneStore } from "./phoneStore.ts";

function pageManager(parts: Partial<Omit<CallManagerParts, "phone">> = {}) {
  const state = createManagerState({
    engineFactory: createSipEngine,
    outside: realOutside,
    ...parts,
    phone: phoneStore,
  });
  return { state, manager: callManagerOf(state) };
}

let page: { state: ManagerState; manager: CallManager } = pageManager();

/** The page's call manager as it is now. */
export const pageCallManager = (): CallManager => page.manager;
/** What the page's call manager keeps, for the test entry's engine-side helpers. */
export const pageCallState = (): ManagerState => page.state;

/**
 * Gives the page a fresh call manager with the given parts in place of the real ones, over the
 * page's phone store emptied. The old one's watches stop; its engines are dropped, not stopped.
 */
export function resetCallManager(parts: Partial<Omit<CallManagerParts, "phone">> = {}): void {
  page.state.stopNetworkWatch?.();
  page.state.stopPageExit?.();
  phoneStore.set(emptyPhone());
  page = pageManager(parts);
}

export const syncEngines = (): Promise<void> => page.manager.syncEngines();
export const reconnect = (accountId: string): Promise<void> => page.manager.reconnect(accountId);
export const takeOverLine = (accountId: string): Promise<void> =>
  page.manager.takeOverLine(accountId);
export const allowEngines = (on: boolean): void => page.manager.allowEngines(on);
export const holdEnginesUntil = (until: Promise<unknown>, reading?: Promise<unknown>): void =>
  page.manager.holdEnginesUntil(until, reading);

export const dial = (number: string, accountId: string): Promise<string> =>
  page.manager.dial(number, accountId);
export const answer = (callId: string): Promise<void> => page.manager.answer(callId);
export const decline = (callId: string): void => page.manager.decline(callId);
export const hangup = (callId: string): void => page.manager.hangup(callId);
export const toggleMute = (callId: string): void => page.manager.toggleMute(callId);
export const toggleHold = (callId: string): void => page.manager.toggleHold(callId);
export const sendDtmf = (callId: string, digits: string): void =>
  page.manager.sendDtmf(callId, digits);
export const transfer = (callId: string, target: string): void =>
  page.manager.transfer(callId, target);
export const swapTo = (callId: string): void => page.manager.swapTo(callId);
export const toggleSpeaker = (): void => page.manager.toggleSpeaker();
export const endLiveCalls = (): void => page.manager.endLiveCalls();

export const initNetworkWatch = (): (() => void) => page.manager.initNetworkWatch();
export const initPageExit = (): (() => void) => page.manager.initPageExit();

export const expectIncoming = (from: string, answerIt: boolean): void =>
  page.manager.expectIncoming(from, answerIt);
export const clearExpectedIncoming = (): void => page.manager.clearExpectedIncoming();
export const initCallKit = (): (() => void) => page.manager.initCallKit();
