// Fixtures for the call view's tests in both frames.
import type { Call } from "../../core/index.ts";

export const call = (id: string, extra: Partial<Call> = {}): Call => ({
  id,
  accountId: "a",
  direction: "out",
  number: "05321112233",
  state: "active",
  muted: false,
  held: false,
  remoteHeld: false,
  startedAt: 1_000,
  dtmf: "",
  ...extra,
});
