/** Engine work of one call manager, one job at a time: two runs never both replace or stop one
 * line's engine. */
export function createEngineQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  // The run of the repeated job that is queued and has not begun yet.
  let waiting: Promise<void> | null = null;

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = tail.then(job);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    enqueue,
    /**
     * Queues a job that does the same whenever it runs (the engine sync): a call made while a run
     * waits to begin joins that run; from its beginning on, a later call needs a run of its own.
     */
    enqueueOrJoin(job: () => Promise<void>): Promise<void> {
      if (waiting) return waiting;
      const run = enqueue(async () => {
        waiting = null;
        await job();
      });
      waiting = run;
      return run;
    },
  };
}

export type EngineQueue = ReturnType<typeof createEngineQueue>;
