/*
 * Remembers one announced call and matches it with a call that rings. expectIncoming stores the
 * expectation and tries a call already ringing; later arrivals come through tryExpected. A match
 * takes the focus and, if asked for, is answered. The expectation lives in memory, and a newer one
 * replaces it.
 */
import { numKey } from "../blocked.ts";
import { outside } from "./outside.ts";
import type { Call } from "../sip/types.ts";
import { answer } from "./callActions.ts";
import { liveCalls, phoneStore, setFocus } from "./phoneStore.ts";

const EXPECT_MS = 60_000;

interface ExpectedIncoming {
  /** A caller number, or empty for any caller. */
  from: string;
  answer: boolean;
  at: number;
}

let expected: ExpectedIncoming | null = null;

/** A push opened the incoming-wait route before the call itself arrived (phones). */
export function expectIncoming(from: string, answerIt: boolean): void {
  expected = { from, answer: answerIt, at: Date.now() };
  outside.setLockScreenCall(true);
  const ringing = phoneStore.get().calls.find((call) => call.state === "incoming");
  if (ringing) tryExpected(ringing);
}

export function clearExpectedIncoming(): void {
  expected = null;
  if (liveCalls().length === 0) outside.setLockScreenCall(false);
}

export function tryExpected(call: Call): void {
  if (!expected) return;
  if (Date.now() - expected.at > EXPECT_MS) {
    expected = null;
    return;
  }
  // Numbers are compared by key, so "+90 532 111 22 33" matches "05321112233". A different caller
  // leaves the expectation in place for a later call.
  if (expected.from && numKey(expected.from) !== numKey(call.number)) return;
  const answerIt = expected.answer;
  // Cleared before the call is focused or answered, so one expectation serves one call.
  expected = null;
  setFocus(call.id);
  if (answerIt) void answer(call.id);
}
