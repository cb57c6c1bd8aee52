interface ExpectedIncoming {
  /** A caller number, or empty for any caller. */
  from: string;
  answer: boolean;
  at: number;
}

/** What the call manager keeps for phones only. */
export interface PhoneOnlyState {
  /** The call a push announced before it arrived. */
  expected: ExpectedIncoming | null;
  /** System call-screen handle to an action taken there before its call arrived. */
  readonly pendingCallKitActions: Map<string, "answer" | "end">;
}

export function createPhoneOnlyState(): PhoneOnlyState {
  return { expected: null, pendingCallKitActions: new Map() };
}
