/*
 * Drives createLineRelay against a fake bridge to pin down what happens when several status
 * answers overlap or arrive late. The setup stores a bridged line and its relay key, then records
 * reports and take-overs. A gate on the fake bridge holds answers back, so a test decides what
 * happens between a question and its reply. The interval clock is faked, so poll periods pass on
 * demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountsStore } from "../accounts.ts";
import { setHttp } from "../platform/http.ts";
import { memorySecrets, setSecretStore } from "../platform/secrets.ts";
import { memoryStorage, setStorage } from "../platform/storage.ts";
import { setSecret } from "../secrets.ts";
import { fakeBridge, OFFICE_LINE, settle } from "../sip/testing/engineSetup.ts";
import { testLine } from "../testing/fixtures.ts";
import { STATUS_POLL_MS, createLineRelay, type RelayReport } from "./createLineRelay.ts";

vi.mock("../config.ts", () => ({
  BRIDGE_ENABLED: true,
  BRIDGE_API: "https://bridge.test/api",
  BRIDGE_IP: "192.0.2.10",
  ICE_SERVERS: [],
  USER_AGENT: "Velortam Softphone test",
}));

const bridged = testLine({ ...OFFICE_LINE, transport: "udp", bridgeId: "r7" });

/** A relay of a line whose relay is stored, with its reports and take-overs recorded. */
async function relaySetup() {
  setStorage(memoryStorage());
  setSecretStore(memorySecrets());
  const bridge = fakeBridge();
  setHttp(bridge.http);
  accountsStore.set({ list: [bridged], defaultId: bridged.id });
  await setSecret("acct.acc1.bridge", "key-7");
  const reports: RelayReport[] = [];
  let replaced = 0;
  const relay = createLineRelay(bridged, "pw", {
    report: (r) => reports.push(r),
    replaced: () => replaced++,
  });
  return { relay, bridge, reports, replaced: () => replaced };
}

beforeEach(() => {
  // Just the interval functions are faked: the poll moves by hand while promises and other timers
  // run as usual.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => vi.useRealTimers());

describe("createLineRelay", () => {
  it("tells of a take-over once when the poll and a refused registration both learn of it", async () => {
    const t = await relaySetup();
    await t.relay.open();
    t.relay.registered();
    await settle();
    t.bridge.status = "replaced";
    // both questions are out before either answer comes
    let answer = () => {};
    // The first check has settled by now. With the gate shut, refused() asks at once and the poll
    // asks 30 s later, so two "replaced" answers are due together. The relay's own flag must let
    // just the first through.
    t.bridge.gate = new Promise<void>((r) => (answer = r));
    t.relay.refused();
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    t.bridge.gate = null;
    answer();
    await settle();
    expect(t.replaced()).toBe(1);
    // the poll stopped with the take-over
    const checks = t.bridge.requests("GET").length;
    // Two more periods would add two GETs if the interval were still running.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 2);
    await settle();
    expect(t.bridge.requests("GET")).toHaveLength(checks);
  });

  it("once closed, neither the poll nor a reply on its way reports anything", async () => {
    const t = await relaySetup();
    await t.relay.open();
    let answer = () => {};
    // Shut after open(), so what is held is the status check that registered() sends at once.
    // close() then runs before the answer, and the check must notice that when it resumes.
    t.bridge.gate = new Promise<void>((r) => (answer = r));
    t.relay.registered();
    t.relay.close();
    answer();
    t.bridge.gate = null;
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 2);
    await settle();
    expect(t.reports).toEqual([]);
    // The single GET is the check made by registered(); a surviving poll would have made it three.
    expect(t.bridge.requests("GET")).toHaveLength(1);
  });
});
