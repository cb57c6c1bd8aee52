/*
 * Checks that call managers share no state, and that resetting the page's manager replaces it
 * completely. The first test builds two managers over the same saved line, each with its own fake
 * engines and fake outside, and acts on one while watching the other. The second swaps the page's
 * manager and looks for leftovers in the store, the engines and the network watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveAccount } from "../accounts.ts";
import { diagLines } from "../diag.ts";
import { testLine } from "../testing/fixtures.ts";
import { resetCoreStores } from "../testing/resetCoreStores.ts";
import { createCallManager } from "./createCallManager.ts";
import { initNetworkWatch, pageCallManager, resetCallManager, syncEngines } from "./pageCalls.ts";
import { phoneStore } from "./phoneStore.ts";
import { fakeEngines } from "./testing/fakeEngine.ts";
import { fakeOutside } from "./testing/fakeOutside.ts";

beforeEach(async () => {
  // Months count from zero, so this is 21 December 2026, 10:00 local time.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  resetCoreStores();
  await saveAccount(testLine({ kind: "velortam", username: "w101" }), "pw");
});
afterEach(() => {
  // Runs while the fake timers are still in place, before the real clock returns.
  resetCallManager();
  vi.useRealTimers();
});

const manager = () => {
  const engines = fakeEngines();
  const out = fakeOutside();
  return {
    engines,
    out,
    calls: createCallManager({ engineFactory: engines.factory, outside: out.outside }),
  };
};

describe("call managers", () => {
  it("keep their engines, calls and answers apart", async () => {
    const one = manager();
    const two = manager();
    await one.calls.syncEngines();
    await two.calls.syncEngines();
    expect([one.engines.live().length, two.engines.live().length]).toEqual([1, 1]);

    // Both managers serve the same line id "a", so a map of engines or calls shared between them
    // would mix the two numbers up.
    const id = one.engines.of("a").incoming("1005");
    const other = two.engines.of("a").incoming("1006");
    await one.calls.answer(id);
    // Moving the clock by zero still runs the promises and timers that are already due.
    await vi.advanceTimersByTimeAsync(0);
    expect(one.calls.phone.get().calls.map((c) => [c.number, c.state])).toEqual([
      ["1005", "active"],
    ]);
    expect(two.calls.phone.get().calls.map((c) => [c.number, c.state])).toEqual([
      ["1006", "incoming"],
    ]);
    // the first one's answer guard does not hold the second's call back
    await two.calls.answer(other);
    await vi.advanceTimersByTimeAsync(0);
    expect(two.calls.phone.get().calls[0]?.state).toBe("active");
  });

  it("the page's one is replaced whole by a reset: a fresh map, an empty store, the old watch stopped", async () => {
    const first = fakeEngines();
    const firstOut = fakeOutside();
    resetCallManager({ engineFactory: first.factory, outside: firstOut.outside });
    const before = pageCallManager();
    await syncEngines();
    initNetworkWatch();
    first.of("a").incoming("1005");
    // The page's phoneStore shows the call, which proves it belongs to the first manager before
    // the reset.
    expect(phoneStore.get().calls).toHaveLength(1);

    const second = fakeEngines();
    resetCallManager({ engineFactory: second.factory, outside: fakeOutside().outside });
    expect(pageCallManager()).not.toBe(before);
    // The call and the registration of line "a" from before the reset are gone.
    expect(phoneStore.get()).toEqual({ regs: {}, calls: [], focusId: null, speaker: false });
    await syncEngines();
    expect(second.made).toHaveLength(1);
    expect(phoneStore.get().regs.a?.state).toBe("registered");

    // Counted after the new sync, so that whatever it logs is not blamed on the old watch.
    const logged = diagLines().length;
    // Fires a change on the first manager's network; a watch that was still running would add a
    // diagnostic line.
    firstOut.network({ online: true, type: "other", changed: true });
    expect(diagLines()).toHaveLength(logged);
  });
});
