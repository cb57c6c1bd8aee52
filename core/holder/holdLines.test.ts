/*
 * Runs the page's line holding against in-memory locks, storage and page events, with one lock
 * manager shared by this page and a bare `other`. The setup puts the fakes in place before a test
 * calls holdLines, since that call is what looks up the locks and the page events. The tests then
 * act from the other page's side, by lock or by storage, flush, and read the holder state, the
 * engines and the recents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeWorld, type World } from "../calls/testing/world.ts";
import { historyEntry } from "../testing/fixtures.ts";
import { createLineHolding } from "./holdLines.ts";
import type { MemoryLockPage, memoryLockManager } from "../platform/locks.ts";
import type { MemoryPageLife } from "../platform/pageLife.ts";
import type { MemoryStorage } from "../platform/storage.ts";
import type { RecentCall } from "../types.ts";

let w: World;
let locks: ReturnType<typeof memoryLockManager>;
/** The other page open on the profile. */
let other: MemoryLockPage;
let life: MemoryPageLife;
let storage: MemoryStorage;
let holder: ReturnType<typeof createLineHolding>;

const LOCK = "vl.lines";
/**
 * A lock is kept until its callback's promise settles, so this one keeps it until it is stolen or
 * the page closes.
 */
const forever = () => new Promise<void>(() => {});
/** The other page asks for the lines; its request ends when this page takes them. */
const otherAsks = (options: { steal?: boolean } = {}) =>
  void other.request(LOCK, options, forever).catch(() => {});

beforeEach(async () => {
  // With a faked clock the start times and call durations come out exact; month 11 is December.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  w = await makeWorld();
  const lockModule = await import("../platform/locks.ts");
  locks = lockModule.memoryLockManager();
  other = locks.page();
  lockModule.setLocks(locks.page());
  const pageLife = await import("../platform/pageLife.ts");
  life = pageLife.memoryPageLife();
  pageLife.setPageLife(life);
  storage = (await import("../platform/storage.ts")).getStorage() as MemoryStorage;
  holder = createLineHolding(w);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A call the first line missed, as either page records it. */
const MISSED = {
  accountId: "line1",
  number: "1004",
  outcome: "missed",
  seen: false,
} satisfies Partial<RecentCall>;
const minutesAgo = (minutes: number) => Date.now() - minutes * 60_000;

/** What the other page leaves in the profile's storage. */
const storeAsOther = (key: string, value: unknown) =>
  storage.entries.set(key, JSON.stringify(value));
const ids = () => w.recents.recentsStore.get().map((r) => r.id);

describe("a page that does not hold the lines", () => {
  beforeEach(async () => {
    // The other page has to ask first, so that this page's `ifAvailable` request finds the lock
    // taken and goes on to wait.
    otherAsks();
    // Not awaited: the promise settles when this page first holds the lines, which does not happen
    // in this setup.
    void holder.holdLines();
    await w.flush();
  });

  it("starts no engine, and taking them over reads what the other page stored first", async () => {
    expect(holder.holderStore.get()).toBe("elsewhere");
    await w.addLine();
    await w.syncEngines();
    expect(w.engines.made).toEqual([]);

    // Put straight into storage with no change event, so the entry can arrive here through the
    // read before the take-over and no other way.
    storeAsOther("vl.recents.v1", [
      historyEntry({ ...MISSED, id: "missed-there", startedAt: minutesAgo(1) }),
    ]);
    storeAsOther("vl.settings.v1", { dnd: true });
    holder.takeLinesHere();
    // The state changes inside the call itself, before the lock answers, hence no flush before
    // this check.
    expect(holder.holderStore.get()).toBe("taking");
    await w.flush();

    expect(holder.holderStore.get()).toBe("holding");
    expect(ids()).toEqual(["missed-there"]);
    expect(w.settings.settingsStore.get().dnd).toBe(true);
    expect(w.engines.live().map((e) => e.account.id)).toEqual(["line1"]);
    expect(w.phone().regs.line1?.state).toBe("registered");
  });

  it("takes them over by itself when the other page goes", async () => {
    await w.addLine();
    // Closing frees the lock, and this page's queued request is granted without anyone pressing
    // "use here".
    other.close();
    await w.flush();
    expect(holder.holderStore.get()).toBe("holding");
    expect(w.engines.live()).toHaveLength(1);
  });
});

describe("a page that holds the lines", () => {
  beforeEach(async () => {
    void holder.holdLines();
    await w.flush();
  });

  it("ends its live call, recorded, and stops every engine when another page takes them over", async () => {
    expect(holder.holderStore.get()).toBe("holding");
    const [a] = await w.lineUp(2);
    const engine = w.engines.of(a!.id);
    const id = await w.dialOut("1002", a!.id);
    engine.ring(id);
    engine.accept(id);
    // The call is answered and then runs for 30 seconds, which the recorded duration must show.
    await vi.advanceTimersByTimeAsync(30_000);
    // Drops what dialling left in the list, so that what remains afterwards was caused by the
    // loss.
    engine.ops.length = 0;

    otherAsks({ steal: true });
    await w.flush();

    expect(holder.holderStore.get()).toBe("elsewhere");
    expect(engine.ops).toEqual([`hangup ${id}`]);
    expect(w.recents.recentsStore.get()).toMatchObject([{ id, outcome: "answered", duration: 30 }]);
    expect(w.engines.live()).toEqual([]);
    expect(w.phone().regs).toEqual({});
    // and it waits to get them back when the other page goes
    expect(locks.waiting(LOCK)).toBe(1);
  });

  it("takes in what the page that lost them writes after the take-over, not what was deleted here", async () => {
    storeAsOther("vl.recents.v1", [
      historyEntry({ ...MISSED, id: "old1", startedAt: minutesAgo(60) }),
      historyEntry({ ...MISSED, id: "old2", startedAt: minutesAgo(90) }),
    ]);
    // The first grant does not read the stored lists. Losing the lines and taking them back makes
    // this page read them, which also notes both ids as ones it has had.
    otherAsks({ steal: true });
    await w.flush();
    holder.takeLinesHere();
    await w.flush();
    expect(ids()).toEqual(["old1", "old2"]);

    // The entry leaves the list, but its id stays among those noted, and that keeps it from coming
    // back below.
    w.recents.removeRecent("old2");
    w.recents.addRecent(historyEntry({ ...MISSED, id: "new-here", startedAt: minutesAgo(0) }));
    // the other page ends the call it still had, writing the list it knows
    storeAsOther("vl.recents.v1", [
      historyEntry({ ...MISSED, id: "ended-there", startedAt: minutesAgo(5) }),
      historyEntry({ ...MISSED, id: "old1", startedAt: minutesAgo(60) }),
      historyEntry({ ...MISSED, id: "old2", startedAt: minutesAgo(90) }),
    ]);
    // Of the three stored entries "ended-there" is new here and gets in, "old1" is already listed,
    // and "old2" was had before and stays out.
    life.storedChange("vl.recents.v1");
    await w.flush();

    // Newest first: started 0, 5 and 60 minutes ago.
    expect(ids()).toEqual(["new-here", "ended-there", "old1"]);
    // The merged list must also be written back, or storage would keep the other page's version,
    // with "old2" and without "new-here".
    expect(JSON.parse(storage.entries.get("vl.recents.v1")!)).toEqual(w.recents.recentsStore.get());
  });

  it("leaves the history alone when another page changes another entry", async () => {
    w.recents.addRecent(historyEntry({ ...MISSED, id: "here", startedAt: minutesAgo(0) }));
    storeAsOther("vl.recents.v1", []);
    life.storedChange("vl.settings.v1");
    await w.flush();
    // Had the history been taken in, the merged list with "here" would have replaced the empty
    // one.
    expect(storage.entries.get("vl.recents.v1")).toBe("[]");
  });
});
