import { createStore } from "../store.ts";
import type { Call, CallPatch, Registration } from "../sip/types.ts";

export interface PhoneState {
  /** Account id to the line's last reported registration. */
  regs: Record<string, Registration>;
  /** Live calls and ended ones not yet removed, in creation order. */
  calls: Call[];
  /** The call the call panes show. */
  focusId: string | null;
  speaker: boolean;
}

export const phoneStore = createStore<PhoneState>({
  regs: {},
  calls: [],
  focusId: null,
  speaker: false,
});

export function usePhone(): PhoneState {
  return phoneStore.use();
}

// Parts of the phone store for screens that draw only them: a call's update does not redraw what
// shows lines, and a registration does not redraw what shows calls.
const regsOf = (state: PhoneState) => state.regs;
const callsOf = (state: PhoneState) => state.calls;
const focusOf = (state: PhoneState) => state.focusId;

export function useRegs(): PhoneState["regs"] {
  return phoneStore.use(regsOf);
}

export function useCalls(): Call[] {
  return phoneStore.use(callsOf);
}

export function useFocusId(): string | null {
  return phoneStore.use(focusOf);
}

export function findCall(id: string): Call | undefined {
  return phoneStore.get().calls.find((call) => call.id === id);
}

/** Every call that has not ended. */
export function liveCalls(): Call[] {
  return phoneStore.get().calls.filter((call) => call.state !== "ended");
}

/** Whether an incoming call other than this one still rings. */
export function otherCallRinging(id: string): boolean {
  return phoneStore
    .get()
    .calls.some((call) => call.id !== id && call.direction === "in" && call.state === "incoming");
}

/**
 * Merges the patch into the listed call and gives the record before and after. An ended or
 * unlisted call is left as it is (null): late engine events and the forced end after a hang-up
 * are dropped so.
 */
export function mergeCall(callId: string, patch: CallPatch): { before: Call; after: Call } | null {
  const before = findCall(callId);
  if (!before || before.state === "ended") return null;
  const after = { ...before, ...patch };
  phoneStore.set((state) => ({
    ...state,
    calls: state.calls.map((call) => (call.id === callId ? after : call)),
  }));
  return { before, after };
}

export function setFocus(id: string | null): void {
  phoneStore.set((state) => ({ ...state, focusId: id }));
}
