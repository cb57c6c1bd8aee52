/*
 * Remembers the one call a push announced and, when a matching call turns up, focuses it and
 * answers it if asked. The two may come in either order, so the match is tried both here and when
 * a call is listed.
 */
import { numKey } from "../../blocked.ts";
import type { Call } from "../../sip/types.ts";
import { answer } from "../callActions.ts";
import type { ManagerState } from "../managerState.ts";
import { liveCalls, setFocus } from "../phoneStore.ts";

const EXPECT_MS = 60_000;

/** A push opened the incoming-wait route before the call itself arrived. */
export function expectIncoming(m: ManagerState, from: string, answerIt: boolean): void {
  m.phoneOnly.expected = { from, answer: answerIt, at: Date.now() };
  m.outside.phoneOnly.setLockScreenCall(true);
  const ringing = m.phone.get().calls.find((call) => call.state === "incoming");
  if (ringing) tryExpected(m, ringing);
}

export function clearExpectedIncoming(m: ManagerState): void {
  m.phoneOnly.expected = null;
  if (liveCalls(m.phone).length === 0) m.outside.phoneOnly.setLockScreenCall(false);
}

export function tryExpected(m: ManagerState, call: Call): void {
  const { expected } = m.phoneOnly;
  if (!expected) return;
  // An expectation exactly 60,000 ms old still counts; one older is dropped without touching the
  // call.
  if (Date.now() - expected.at > EXPECT_MS) {
    m.phoneOnly.expected = null;
    return;
  }
  // An empty from matches any caller. A mismatch keeps the expectation for a later call.
  if (expected.from && numKey(expected.from) !== numKey(call.number)) return;
  m.phoneOnly.expected = null;
  setFocus(m.phone, call.id);
  if (expected.answer) void answer(m, call.id);
}
