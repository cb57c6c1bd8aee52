// Waits whose length the program's rules fix. The behaviour tests advance fake clocks by these
// constants, so a changed value would pass them all; here each one is held to its number.
import { describe, expect, it } from "vitest";
import { STATUS_POLL_MS } from "../../core/bridge/createLineRelay.ts";
import { RECONNECT_FALLBACK_MS, RENEGOTIATE_DELAY_MS } from "../../core/sip/callMove.ts";
import { ICE_CUT_MS } from "../../core/sip/sessions.ts";
import { COPIED_MS } from "../../ui/person/PersonView.tsx";
import { WHATS_NEW_WAIT_MS } from "../../ui/update/whatsNew.ts";

describe("fixed waits", () => {
  it.each([
    ["ICE gathering cut after the first public candidate", 600, ICE_CUT_MS],
    ["pause before moved calls restart ICE", 300, RENEGOTIATE_DELAY_MS],
    ["moved calls count as moved after", 20_000, RECONNECT_FALLBACK_MS],
    ["relay status check every", 30_000, STATUS_POLL_MS],
    ["copied mark under a number for", 1500, COPIED_MS],
    ["what's-new sheet waits", 1800, WHATS_NEW_WAIT_MS],
  ])("%s: %i ms", (_name, ms, value) => {
    expect(value).toBe(ms);
  });
});
