import { createStore, type Store } from "../store.ts";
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

export type PhoneStore = Store<PhoneState>;

export const emptyPhone = (): PhoneState => ({
  regs: {},
  calls: [],
  focusId: null,
  speaker: false,
});

export function createPhoneStore(): PhoneStore {
  return createStore<PhoneState>(emptyPhone());
}

/** The page's phone store, kept by the page's call manager and read by the screens. */
export const phoneStore = createPhoneStore();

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

export function findCall(phone: PhoneStore, id: string): Call | undefined {
  return phone.get().calls.find((call) => call.id === id);
}

/** Every call that has not ended. */
export function liveCalls(phone: PhoneStore): Call[] {
  return phone.get().calls.filter((call) => call.state !== "ended");
}

/** Whether an incoming call other than this one still rings. */
export function otherCallRinging(phone: PhoneStore, id: string): boolean {
  return phone
    .get()
    .calls.some((call) => call.id !== id && call.direction === "in" && call.state === "incoming");
}

/**
 * Merges the patch into the listed call and gives the record before and after. An ended or
 * unlisted call is left as it is (null): late engine events and the forced end after a hang-up
 * are dropped so.
 */
export function mergeCall(
  phone: PhoneStore,
  callId: string,
  patch: CallPatch,
): { before: Call; after: Call } | null {
  const before = findCall(phone, callId);
  if (!before || before.state === "ended") return null;
  const after = { ...before, ...patch };
  phone.set((state) => ({
    ...state,
    calls: state.calls.map((call) => (call.id === callId ? after : call)),
  }));
  return { before, after };
}

export function setFocus(phone: PhoneStore, id: string | null): void {
  phone.set((state) => ({ ...state, focusId: id }));
}
