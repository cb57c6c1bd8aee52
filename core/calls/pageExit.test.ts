/*
 * Checks what leaving the page does to live calls, in a browser and in the desktop host. Each test
 * gets a new world and an in-memory page life, whose hide and leave stand for the page going away
 * and the question before it goes. Results are read from storage as well as from the stores, since
 * a closing page has no later turn in which to save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPageLife } from "../platform/pageLife.ts";
import type { MemoryStorage } from "../platform/storage.ts";
import type { RecentCall } from "../types.ts";
import { makeWorld, type World } from "./testing/world.ts";

let w: World;
let life: MemoryPageLife;
let storage: MemoryStorage;

/** A fresh call manager whose page can be left; in the desktop host when `desktop` is given. */
async function open(desktop = false) {
  // The desktop flag and the page life must both be set before initPageExit, which reads them once
  // when it starts its watches.
  w = await makeWorld();
  w.out.desktop = desktop;
  const pageLife = await import("../platform/pageLife.ts");
  life = pageLife.memoryPageLife();
  pageLife.setPageLife(life);
  storage = (await import("../platform/storage.ts")).getStorage() as MemoryStorage;
  w.initPageExit();
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Parses the raw stored text rather than asking the recents store, so an entry that was not yet
 * written out would show up as absent.
 */
const stored = (): RecentCall[] => JSON.parse(storage.entries.get("vl.recents.v1") ?? "[]");

describe("leaving the page", () => {
  beforeEach(() => open());

  it("ends every live call through its engine and has each in the stored history in that same turn", async () => {
    const [a] = await w.lineUp(1);
    const engine = w.engines.of(a!.id);
    const talking = await w.dialOut("1002", a!.id);
    engine.ring(talking);
    engine.accept(talking);
    // The call talks for 61.4 seconds, which the history records as a duration of 61.
    await vi.advanceTimersByTimeAsync(61_400);
    const ringing = await w.dialOut("1003", a!.id);
    engine.ring(ringing);
    const incoming = w.ringIn(a!.id, "1004");
    // Clears the operations from setting up the calls, leaving just those caused by hiding the
    // page.
    engine.ops.length = 0;

    life.hide();

    // No timer or promise runs between hide and this check. The history lists the newest entry
    // first, so its order is the reverse of the hangups below.
    expect(stored().map((r) => [r.id, r.outcome, r.duration])).toEqual([
      [incoming, "missed", 0],
      [ringing, "canceled", 0],
      [talking, "answered", 61],
    ]);
    // a BYE, a CANCEL and an unanswered ring let go: nothing is turned away as busy
    expect(engine.ops).toEqual([`hangup ${talking}`, `hangup ${ringing}`, `hangup ${incoming}`]);
    // Two seconds later the ended calls have left the list, and no call has been written to the
    // history twice.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.recents.recentsStore.get()).toHaveLength(3);
    expect(w.phone().calls).toEqual([]);
  });

  it("also ends them when the page may come back from the back-forward cache", async () => {
    const [a] = await w.lineUp(1);
    const id = w.ringIn(a!.id, "1004");
    life.hide(true);
    expect(stored().map((r) => r.id)).toEqual([id]);
  });

  it("asks the user to stay only while a call is live", async () => {
    const [a] = await w.lineUp(1);
    expect(life.leave()).toBe(false);
    const id = w.ringIn(a!.id, "1004");
    // True means the browser would ask; a call that is still ringing already counts as live.
    expect(life.leave()).toBe(true);
    w.decline(id);
    expect(life.leave()).toBe(false);
  });
});

describe("leaving the page in the desktop host", () => {
  beforeEach(() => open(true));

  it("never asks to stay, since the host would take it as a refusal to quit", async () => {
    const [a] = await w.lineUp(1);
    w.ringIn(a!.id, "1004");
    expect(life.leave()).toBe(false);
    life.hide();
    expect(stored()).toHaveLength(1);
  });
});
