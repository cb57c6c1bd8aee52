/*
 * Drives createLineHolder alone, with several pages on one in-memory lock manager and callbacks
 * that just write to a log. Each test starts, takes over or closes pages, lets the pending
 * promises run with settle(), then compares the holder states, the order of the logged callbacks
 * and the lock's queue. Pages are numbered from 1 in the order they were made, which is what
 * locks.holder() reports.
 */
import { describe, expect, it } from "vitest";
import { memoryLockManager, type Locks } from "../platform/locks.ts";
import { createStore } from "../store.ts";
import { createLineHolder, type HolderState } from "./lineHolder.ts";

const LOCK = "vl.lines";
/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so a
 * grant, its preparation and the hold are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One page's holder on the given locks, logging what it was asked to do. */
function page(locks: Locks, prepare: (takeOver: boolean) => Promise<void> = async () => {}) {
  const state = createStore<HolderState>("asking");
  const log: string[] = [];
  const holder = createLineHolder({
    locks,
    name: LOCK,
    state,
    // Logged before the preparation runs, so the entry is there even when reading fails or is
    // overtaken.
    prepare: (takeOver) => {
      log.push(takeOver ? "read again" : "prepare");
      return prepare(takeOver);
    },
    hold: () => log.push("hold"),
    lose: () => log.push("lose"),
  });
  return { holder, state, log };
}

/** Two pages of one profile; the first asks first. */
async function twoPages() {
  const locks = memoryLockManager();
  const pageA = locks.page();
  const pageB = locks.page();
  const a = page(pageA);
  const b = page(pageB);
  a.holder.start();
  // Lets the first page get its grant before the second asks, which fixes who holds and who waits.
  await settle();
  b.holder.start();
  await settle();
  return { locks, pageA, pageB, a, b };
}

describe("one page holds the lines", () => {
  it("lets the first page hold them at once and the second wait for them, showing where they are", async () => {
    const { locks, a, b } = await twoPages();
    expect(a.state.get()).toBe("holding");
    // A first grant with nobody before it gives "prepare", not "read again", as no other page held
    // the lines since this one started.
    expect(a.log).toEqual(["prepare", "hold"]);
    expect(b.state.get()).toBe("elsewhere");
    expect(b.log).toEqual([]);
    expect(locks.holder(LOCK)).toBe(1);
    expect(locks.waiting(LOCK)).toBe(1);
    let held = false;
    void a.holder.held.then(() => (held = true));
    await settle();
    expect(held).toBe(true);
  });

  it("hands them over on 'use here': the taker reads again first, the other page stops and waits", async () => {
    const { locks, a, b } = await twoPages();
    b.holder.takeOver();
    expect(b.state.get()).toBe("taking");
    await settle();
    expect(b.log).toEqual(["read again", "hold"]);
    expect(b.state.get()).toBe("holding");
    expect(a.log).toEqual(["prepare", "hold", "lose"]);
    expect(a.state.get()).toBe("elsewhere");
    // the page that lost them waits in turn, and only it
    expect(locks.holder(LOCK)).toBe(2);
    // The taker withdraws its own queued request after stealing; otherwise two would be waiting
    // here.
    expect(locks.waiting(LOCK)).toBe(1);

    a.holder.takeOver();
    await settle();
    expect(a.state.get()).toBe("holding");
    expect(b.state.get()).toBe("elsewhere");
    expect(b.log.at(-1)).toBe("lose");
  });

  it("gives them to the waiting page by itself when the holder's page goes", async () => {
    const { locks, pageA, b } = await twoPages();
    pageA.close();
    await settle();
    expect(b.log).toEqual(["read again", "hold"]);
    expect(b.state.get()).toBe("holding");
    expect(locks.holder(LOCK)).toBe(2);
  });

  it("gives them to the pages in the order they waited", async () => {
    const locks = memoryLockManager();
    const pages = [locks.page(), locks.page(), locks.page()];
    const [a, b, c] = pages.map((p) => page(p));
    for (const one of [a!, b!, c!]) {
      one.holder.start();
      await settle();
    }
    // The queue was b, c. By stealing, b leaves it, and a, having lost the lock, joins at the end:
    // c, a.
    b!.holder.takeOver();
    await settle();
    // a now waits behind c
    pages[1]!.close();
    await settle();
    expect(c!.state.get()).toBe("holding");
    expect(a!.state.get()).toBe("elsewhere");
    // With c gone too, a is the last one left in the queue.
    pages[2]!.close();
    await settle();
    expect(a!.state.get()).toBe("holding");
  });

  it("does not act as holder when the lines are taken away while it still reads", async () => {
    const locks = memoryLockManager();
    const pageA = locks.page();
    const pageB = locks.page();
    // Filled in when b starts reading again, so the test decides when that reading ends.
    let finishReading = () => {};
    const a = page(pageA);
    const b = page(pageB, (takeOver) =>
      takeOver ? new Promise<void>((resolve) => (finishReading = resolve)) : Promise.resolve(),
    );
    a.holder.start();
    await settle();
    b.holder.start();
    await settle();
    b.holder.takeOver();
    await settle();
    // The lock is stolen back while b still reads: b's request rejects, and its loss moves the
    // turn on from 1 to 2.
    a.holder.takeOver();
    await settle();
    // The late reading now resumes with turn 1, sees that 2 is current and stops before hold().
    finishReading();
    await settle();
    // "lose" comes without a "hold" before it, so the lose callback must cope with a page that had
    // not yet begun to act as holder.
    expect(b.log).toEqual(["read again", "lose"]);
    expect(b.state.get()).toBe("elsewhere");
    expect(a.state.get()).toBe("holding");
  });

  it("holds them even when reading the stored lists again fails", async () => {
    const locks = memoryLockManager();
    const pageA = locks.page();
    const a = page(pageA);
    // Only the re-read fails; the error is swallowed and the page goes on to hold, since
    // unreadable lists must not leave the lines running nowhere.
    const b = page(locks.page(), (takeOver) =>
      takeOver ? Promise.reject(new Error("unreadable")) : Promise.resolve(),
    );
    a.holder.start();
    await settle();
    b.holder.start();
    await settle();
    pageA.close();
    await settle();
    expect(b.log).toEqual(["read again", "hold"]);
    expect(b.state.get()).toBe("holding");
  });

  it("ignores 'use here' while it holds the lines or is taking them", async () => {
    const { a, b } = await twoPages();
    a.holder.takeOver();
    b.holder.takeOver();
    // By now b's state is "taking", not "elsewhere", so this second call returns without another
    // steal.
    b.holder.takeOver();
    await settle();
    expect(a.log).toEqual(["prepare", "hold", "lose"]);
    expect(b.log).toEqual(["read again", "hold"]);
  });

  it("asks once however often it is started", async () => {
    const { locks, b } = await twoPages();
    b.holder.start();
    await settle();
    // A repeated request would find the lock taken and queue once more, making this 2.
    expect(locks.waiting(LOCK)).toBe(1);
  });

  it("holds the lines when no lock can be had at all, as a page on its own would", async () => {
    const refusing: Locks = {
      // Rejects without ever calling the callback, so no grant was numbered, and the error is not
      // an abort: the holder takes this as having no locks at all.
      request: () => Promise.reject(new DOMException("no locks here", "SecurityError")),
    };
    const one = page(refusing);
    one.holder.start();
    await settle();
    expect(one.state.get()).toBe("holding");
    // No "prepare" here, because that step belongs to a granted lock.
    expect(one.log).toEqual(["hold"]);
  });
});
