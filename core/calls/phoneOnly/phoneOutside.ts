import {
  callKitAnswer,
  callKitEnd,
  callKitMatch,
  cancelIncomingNotice,
  isForeground,
  onCallKitAction,
  onIncomingPush,
  setLockScreenCall,
  showMissedNotice,
  type CallKitAction,
} from "../../platform/phone.ts";

export type { CallKitAction };

/** The phone's facilities the call manager asks of; each does nothing or gives none here. */
export interface PhoneOutside {
  /** Asked only whether to post the missed-call notice. */
  isForeground(): boolean;
  showMissedNotice(number: string, name: string): void;
  cancelIncomingNotice(): void;
  setLockScreenCall(on: boolean): void;
  callKitMatch(number: string): string | null;
  callKitAnswer(handle: string): void;
  callKitEnd(handle: string, reason: "missed" | "remote"): void;
  /** Each gives the function that stops the calls. */
  onIncomingPush(callback: () => void): () => void;
  onCallKitAction(callback: (action: CallKitAction) => void): () => void;
}

export const realPhoneOutside: PhoneOutside = {
  isForeground,
  showMissedNotice,
  cancelIncomingNotice,
  setLockScreenCall,
  callKitMatch,
  callKitAnswer,
  callKitEnd,
  onIncomingPush,
  onCallKitAction,
};
