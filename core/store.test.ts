/*
 * Checks the store without React: each case builds its own store, drives it through set, then
 * looks at get and at what the listeners recorded. Together the cases fix the notification
 * contract: listeners run synchronously inside set, in subscription order, without an argument and
 * without an equality test. No store is shared, so the cases do not depend on their order.
 */
import { describe, expect, it, vi } from "vitest";
import { createStore } from "./store.ts";

describe("createStore", () => {
  it("gives the initial value and replaces it with a value or an update function", () => {
    const store = createStore({ n: 1 });
    expect(store.get()).toEqual({ n: 1 });
    store.set({ n: 2 });
    expect(store.get()).toEqual({ n: 2 });
    store.set((old) => ({ n: old.n + 10 }));
    expect(store.get()).toEqual({ n: 12 });
  });

  it("notifies on every set, also with the same value, in subscription order", () => {
    const store = createStore(1);
    const calls: string[] = [];
    store.subscribe(() => calls.push("a"));
    store.subscribe(() => calls.push("b"));
    store.set(1);
    // The function hands back the same 1, yet both listeners run again: two sets times two
    // listeners give four entries.
    store.set((v) => v);
    expect(calls).toEqual(["a", "b", "a", "b"]);
  });

  it("holds the same listener once and notifies before set returns", () => {
    const store = createStore(0);
    const seen: number[] = [];
    const listener = vi.fn(() => seen.push(store.get()));
    store.subscribe(listener);
    store.subscribe(listener);
    store.set(5);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith();
    expect(seen).toEqual([5]);
  });

  it("stops calling a listener that removed itself while being called", () => {
    const store = createStore(0);
    const later = vi.fn();
    const stop = store.subscribe(() => {
      later();
      // `stop` is already assigned here, because subscribe only adds the listener and does not
      // call it.
      stop();
    });
    store.set(1);
    store.set(2);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("runs a listener's own set nested in the same turn", () => {
    const store = createStore(0);
    const order: number[] = [];
    store.subscribe(() => {
      order.push(store.get());
      // The test ends the recursion: set(1) pushes 1 and calls set(2), whose own pass pushes 2 and
      // goes no deeper.
      if (store.get() === 1) store.set(2);
    });
    store.set(1);
    expect(order).toEqual([1, 2]);
    expect(store.get()).toBe(2);
  });
});
