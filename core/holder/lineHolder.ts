// Which of the pages open on one profile runs the lines: the one holding an exclusive lock. A page
// that does not hold it waits in the lock's queue, so it takes over by itself when the holder goes.
import type { Locks } from "../platform/locks.ts";
import type { Store } from "../store.ts";

// asking → holding | elsewhere; elsewhere → taking (the holder went, or "use here") → holding;
// holding → elsewhere (another page took the lines over).
export type HolderState = "asking" | "elsewhere" | "taking" | "holding";

export interface LineHolderDeps {
  locks: Locks;
  /** The lock's name. */
  name: string;
  state: Store<HolderState>;
  /**
   * Runs once the lock is granted, before this page acts as holder. `takeOver` is true when
   * another page held the lines since this one started: what it stored must be read again.
   */
  prepare(takeOver: boolean): Promise<void>;
  /** This page holds the lines now. */
  hold(): void;
  /** Another page took the lines over; this page must stop acting as holder at once. */
  lose(): void;
}

export interface LineHolder {
  /** Asks for the lock, once. */
  start(): void;
  /** Takes the lines over from the page that holds them ("use here"). */
  takeOver(): void;
  /** Settles the first time this page holds the lines. */
  readonly held: Promise<void>;
}

// by name: a DOMException of another realm is no instance of this one's Error
const isAbort = (error: unknown) =>
  typeof error === "object" &&
  error !== null &&
  (error as { name?: unknown }).name === "AbortError";

export function createLineHolder(deps: LineHolderDeps): LineHolder {
  const { locks, name, state } = deps;
  let started = false;
  // Each grant gets a number; a grant taken away meanwhile is no longer the current one.
  let turn = 0;
  let waiting: AbortController | null = null;
  let firstHold!: () => void;
  const held = new Promise<void>((resolve) => (firstHold = resolve));

  function holdNow(): void {
    deps.hold();
    state.set("holding");
    firstHold();
  }

  function request(takeOver: boolean, options: Parameters<Locks["request"]>[1]): void {
    let mine = 0;
    const asked = locks.request(name, options, async (granted) => {
      if (!granted) {
        wait();
        return;
      }
      mine = ++turn;
      waiting = null;
      if (takeOver) state.set("taking");
      try {
        await deps.prepare(takeOver);
      } catch {
        // what could not be read again does not keep the lines from running here
      }
      if (mine !== turn) return;
      holdNow();
      // held for the page's life: the browser frees it when the page goes
      await new Promise<never>(() => {});
    });
    asked.catch((error: unknown) => {
      if (mine !== 0) {
        // stolen by another page; a grant already replaced by a newer one of this page is not
        if (mine === turn) lost();
        return;
      }
      // a waiting request this page withdrew
      if (isAbort(error)) return;
      // Locks cannot be had at all: a page that cannot tell whether others run the lines runs them.
      mine = ++turn;
      holdNow();
    });
  }

  function wait(): void {
    state.set("elsewhere");
    waiting = new AbortController();
    request(true, { signal: waiting.signal });
  }

  function lost(): void {
    turn += 1;
    state.set("elsewhere");
    deps.lose();
    wait();
  }

  return {
    held,
    start() {
      if (started) return;
      started = true;
      request(false, { ifAvailable: true });
    },
    takeOver() {
      if (state.get() !== "elsewhere") return;
      state.set("taking");
      const queued = waiting;
      waiting = null;
      request(true, { steal: true });
      queued?.abort();
    },
  };
}
