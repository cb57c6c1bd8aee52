/*
 * Checks the browser-backed, always-granting and in-memory locks against the same contract: a
 * callback hears whether the lock was granted, and the request settles with it. The early-ask
 * tests run the real page script against a fake manager, which leaves its request on a stubbed
 * window for `webLocks` to pick up. That order matters: the script has to run before the first
 * ask. The in-memory tests give each simulated page its own handle on one shared set of locks.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LINES_LOCK } from "../holder/holdLines.ts";
import { memoryLockManager, noLocks, webLocks } from "./locks.ts";

/**
 * A timer turn runs after all pending microtasks, so grants and releases queued by the in-memory
 * locks are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const forever = () => new Promise<void>(() => {});

describe("webLocks", () => {
  it("asks the browser for an exclusive lock and tells the callback whether it was granted", async () => {
    // Passing null is how the browser reports a lock that is not available, so the callback must
    // hear false.
    const request = vi.fn((_name: string, _options: object, callback: (lock: unknown) => unknown) =>
      Promise.resolve(callback(null)),
    );
    const seen: boolean[] = [];
    await webLocks({ request } as unknown as LockManager).request(
      "vl.lines",
      { ifAvailable: true },
      async (granted) => void seen.push(granted),
    );
    expect(request.mock.calls[0]?.slice(0, 2)).toEqual([
      "vl.lines",
      { mode: "exclusive", ifAvailable: true },
    ]);
    expect(seen).toEqual([false]);
  });
});

describe("the lock asked before the code runs", () => {
  const script = readFileSync(new URL("../../public/lines-lock.js", import.meta.url), "utf8");
  type Answer = "granted" | "refused" | "stolen";

  /** A browser lock manager that answers every request at once, as `answer` says. */
  function browserLocks(answer: Answer) {
    const asked: [string, object][] = [];
    const manager = {
      request(name: string, options: object, callback: (lock: unknown) => Promise<void>) {
        asked.push([name, options]);
        // The script's callback runs inside the request, so its answer is known before the request
        // settles. A stolen lock is therefore granted first, and only the request's own promise
        // fails.
        const held = callback(answer === "refused" ? null : { name });
        if (answer !== "stolen") return Promise.resolve(held);
        return Promise.reject(new DOMException("taken by another page", "AbortError"));
      },
    };
    return { asked, manager: manager as unknown as LockManager };
  }

  /** Runs the page's early script against `manager`, as the page does before its code. */
  function askEarly(manager: LockManager) {
    const page: Window = {} as Window;
    vi.stubGlobal("window", page);
    // The script's `navigator` and `window` become parameters, so it sees the fake manager and
    // this page. The global stub above is still needed, because `webLocks` looks for the early ask
    // on the global window.
    new Function("navigator", "window", script)({ locks: manager }, page);
    return page;
  }

  afterEach(() => vi.unstubAllGlobals());

  it("asks for the lock the lines are held by, and the first ask of the code takes it over", async () => {
    const { asked, manager } = browserLocks("granted");
    const page = askEarly(manager);
    expect(asked).toEqual([[LINES_LOCK, { mode: "exclusive", ifAvailable: true }]]);

    let release = () => {};
    let settled = false;
    const seen: boolean[] = [];
    const request = webLocks(manager).request(LINES_LOCK, { ifAvailable: true }, (granted) => {
      seen.push(granted);
      return new Promise<void>((resolve) => (release = resolve));
    });
    void request.then(() => (settled = true));
    // The callback runs only after the early answer's promise resolves, so its call has to be
    // waited for.
    await vi.waitFor(() => expect(seen).toEqual([true]));
    expect(asked).toHaveLength(1);
    expect(page.vlLinesLock).toBeUndefined();
    // held for as long as the code's callback runs
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    release();
    await request;

    // taken once: the next ask goes to the browser
    await webLocks(manager).request(LINES_LOCK, { ifAvailable: true }, async () => {});
    // One ask came from the script and one from this call; the request in between added none.
    expect(asked).toHaveLength(2);
  });

  it.each<[Answer, boolean, string]>([
    ["refused", false, "resolves"],
    ["stolen", true, "rejects with an AbortError"],
  ])(
    "a lock %s before the code runs: the callback hears %s and the request %s",
    async (answer, granted) => {
      const { manager } = browserLocks(answer);
      askEarly(manager);
      const seen: boolean[] = [];
      const request = webLocks(manager).request(LINES_LOCK, { ifAvailable: true }, async (g) => {
        seen.push(g);
        // A granted callback that never ends leaves the theft as the only thing that can settle
        // the request.
        if (g) await new Promise(() => {});
      });
      if (answer === "stolen") await expect(request).rejects.toMatchObject({ name: "AbortError" });
      else await request;
      expect(seen).toEqual([granted]);
    },
  );

  // The early ask answers only a request for its own name with `ifAvailable` and no signal. Each
  // case breaks one of these conditions, so the manager is asked a second time.
  it.each<[string, string, object]>([
    ["another lock", "other", { ifAvailable: true }],
    ["a wait in the queue", LINES_LOCK, { signal: new AbortController().signal }],
  ])(
    "%s is asked of the browser, and the early ask stays for the lines",
    async (_, name, options) => {
      const { asked, manager } = browserLocks("granted");
      const page = askEarly(manager);
      await webLocks(manager).request(name, options, async () => {});
      expect(asked).toHaveLength(2);
      expect(page.vlLinesLock?.name).toBe(LINES_LOCK);
    },
  );
});

describe("noLocks", () => {
  it("grants every request, in a later turn", async () => {
    const seen: string[] = [];
    const asked = noLocks().request("vl.lines", { ifAvailable: true }, async (granted) => {
      seen.push(`granted ${granted}`);
    });
    // Recorded first because the grant waits for a microtask, even though nothing could refuse it.
    seen.push("asked");
    await asked;
    expect(seen).toEqual(["asked", "granted true"]);
  });
});

describe("memoryLockManager", () => {
  it("rejects a stolen lock's request and a withdrawn wait with an AbortError", async () => {
    const locks = memoryLockManager();
    const [a, b, c] = [locks.page(), locks.page(), locks.page()];
    const held = a.request("l", {}, forever);
    await settle();
    const withdraw = new AbortController();
    const waiting = c.request("l", { signal: withdraw.signal }, forever);
    withdraw.abort();
    await expect(waiting).rejects.toMatchObject({ name: "AbortError" });
    void b.request("l", { steal: true }, forever);
    await expect(held).rejects.toMatchObject({ name: "AbortError" });
    // Pages are numbered from 1 as they are made, so 2 is `b`. The steal names the new holder at
    // once, before its callback has run.
    expect(locks.holder("l")).toBe(2);
  });

  it("frees the lock when its callback settles and grants the next waiting request", async () => {
    const locks = memoryLockManager();
    const [a, b] = [locks.page(), locks.page()];
    let finish = () => {};
    const first = a.request("l", {}, () => new Promise<void>((resolve) => (finish = resolve)));
    let second = false;
    void b.request("l", {}, async () => void (second = true));
    // `finish` is replaced only when the first callback runs; called any earlier it would do
    // nothing and `first` would never settle.
    await settle();
    expect(second).toBe(false);
    finish();
    await first;
    await settle();
    expect(second).toBe(true);
    expect(locks.holder("l")).toBeNull();
  });

  it.each([
    ["steal with ifAvailable", { steal: true, ifAvailable: true }],
    ["steal with a signal", { steal: true, signal: new AbortController().signal }],
  ])("refuses %s, as the browser does", (_case, options) => {
    // The bad combination is thrown by the call itself, before a promise exists, so no rejection
    // is awaited.
    expect(() => memoryLockManager().page().request("l", options, forever)).toThrow();
  });

  it("takes no request from a page that has gone", () => {
    const page = memoryLockManager().page();
    page.close();
    expect(() => page.request("l", {}, forever)).toThrow();
  });
});
