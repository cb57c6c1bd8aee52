// Locks shared by the pages of one browser profile (the Web Locks API), exclusive only.

export interface LockRequest {
  /** Answer at once: the callback gets false when another page holds the lock or waits for it. */
  ifAvailable?: boolean;
  /** Take the lock from its holder at once; the holder's request rejects with an AbortError. */
  steal?: boolean;
  /** Withdraws a request that still waits; it rejects with an AbortError. */
  signal?: AbortSignal;
}

export interface Locks {
  /**
   * Calls back once the lock is granted (true) or, with `ifAvailable`, refused (false). A granted
   * lock is held until the callback's promise settles or the page goes away; the returned
   * promise settles with it, and rejects with an AbortError when the lock is stolen.
   */
  request(
    name: string,
    options: LockRequest,
    callback: (granted: boolean) => Promise<void>,
  ): Promise<void>;
}

/**
 * A request the page made before its code ran (public/lines-lock.js): the lock is held until
 * `keep` is handed the callback's promise and that settles; `done` is the request's own promise.
 */
export interface AskedEarly {
  name: string;
  answered: Promise<{ granted: boolean; keep(held: Promise<void>): void }>;
  done: Promise<void>;
}

declare global {
  interface Window {
    vlLinesLock?: AskedEarly;
  }
}

/** The page's early request for `name`, given once. */
function takeAskedEarly(name: string): AskedEarly | null {
  if (typeof window === "undefined") return null;
  const early = window.vlLinesLock;
  if (early?.name !== name || typeof early.answered?.then !== "function") return null;
  delete window.vlLinesLock;
  return early;
}

/** The browser's lock manager. */
export function webLocks(manager: LockManager) {
  return {
    async request(name, options, callback) {
      // only the first plain ask, the one the page made early, is answered by it
      const early = options.ifAvailable && !options.signal ? takeAskedEarly(name) : null;
      if (early) {
        const { granted, keep } = await early.answered;
        let held: Promise<void>;
        try {
          held = callback(granted);
        } catch (error) {
          held = Promise.reject(error);
        }
        keep(held);
        await early.done;
        return;
      }
      await manager.request(name, { mode: "exclusive", ...options }, (lock) =>
        callback(lock !== null),
      );
    },
  } satisfies Locks;
}

/** Where there is no lock manager (Node, an insecure address): every request is granted. */
export function noLocks() {
  return {
    async request(_name, _options, callback) {
      // granted in a later turn, as the browser grants
      await Promise.resolve();
      await callback(true);
    },
  } satisfies Locks;
}

const abortError = () => new DOMException("The lock request was aborted.", "AbortError");

interface Waiter {
  page: number;
  callback: (granted: boolean) => Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

export interface MemoryLockPage extends Locks {
  /** The page goes away: its locks are released and its waiting requests dropped. */
  close(): void;
}

/** In-memory locks shared by the pages made with `page()`, as the pages of one profile share theirs. */
export function memoryLockManager() {
  const holders = new Map<string, Waiter>();
  const queues = new Map<string, Waiter[]>();
  let pages = 0;

  const queue = (name: string) => {
    let list = queues.get(name);
    if (!list) queues.set(name, (list = []));
    return list;
  };

  function grant(name: string, waiter: Waiter): void {
    holders.set(name, waiter);
    queueMicrotask(() => {
      if (holders.get(name) !== waiter) return;
      let held: Promise<void>;
      try {
        held = Promise.resolve(waiter.callback(true));
      } catch (error) {
        held = Promise.reject(error);
      }
      held.then(
        () => release(name, waiter, () => waiter.resolve()),
        (error: unknown) => release(name, waiter, () => waiter.reject(error)),
      );
    });
  }

  function release(name: string, waiter: Waiter, settle: () => void): void {
    // a stolen lock's callback ending later settles nothing and frees nothing
    if (holders.get(name) !== waiter) return;
    holders.delete(name);
    settle();
    next(name);
  }

  function next(name: string): void {
    const waiter = queue(name).shift();
    if (waiter && !holders.has(name)) grant(name, waiter);
  }

  return {
    page(): MemoryLockPage {
      const id = ++pages;
      let closed = false;
      return {
        request(name, options, callback) {
          if (closed) throw new Error("a lock request from a page that has gone");
          if (options.steal && (options.ifAvailable || options.signal)) {
            throw new Error("steal goes with neither ifAvailable nor signal");
          }
          return new Promise<void>((resolve, reject) => {
            const waiter: Waiter = { page: id, callback, resolve, reject };
            if (options.signal?.aborted) {
              reject(abortError());
              return;
            }
            if (options.steal) {
              const holder = holders.get(name);
              holders.delete(name);
              holder?.reject(abortError());
              grant(name, waiter);
              return;
            }
            const free = !holders.has(name) && queue(name).length === 0;
            if (free) {
              grant(name, waiter);
              return;
            }
            if (options.ifAvailable) {
              queueMicrotask(() => {
                callback(false).then(resolve, reject);
              });
              return;
            }
            queue(name).push(waiter);
            options.signal?.addEventListener("abort", () => {
              const list = queue(name);
              const at = list.indexOf(waiter);
              if (at < 0) return;
              list.splice(at, 1);
              reject(abortError());
            });
          });
        },
        close() {
          closed = true;
          for (const [name, list] of queues) {
            queues.set(
              name,
              list.filter((waiter) => waiter.page !== id),
            );
          }
          for (const [name, holder] of [...holders]) {
            if (holder.page !== id) continue;
            holders.delete(name);
            next(name);
          }
        },
      };
    },
    /** Which page (1, 2, ... in the order made) holds the lock, or null. */
    holder: (name: string) => holders.get(name)?.page ?? null,
    /** How many requests wait for the lock. */
    waiting: (name: string) => queue(name).length,
  };
}

function defaultLocks(): Locks {
  const manager = typeof navigator === "undefined" ? undefined : navigator.locks;
  return manager ? webLocks(manager) : noLocks();
}

let current: Locks = defaultLocks();

export function getLocks(): Locks {
  return current;
}

export function setLocks(locks: Locks): void {
  current = locks;
}
