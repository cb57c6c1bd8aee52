import { useSyncExternalStore } from "react";

export type Listener = () => void;
export type Update<T> = T | ((current: T) => T);

export interface Store<T> {
  get(): T;
  /** Replaces the value and calls every listener, on every call, with no equality test. */
  set(next: Update<T>): void;
  subscribe(listener: Listener): () => void;
  /** A screen's subscription; with a selector, it redraws when the selected value changes identity. */
  use(): T;
  use<S>(select: (value: T) => S): S;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();

  const get = () => value;
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const set = (next: Update<T>) => {
    value = typeof next === "function" ? (next as (current: T) => T)(value) : next;
    // Set iteration skips listeners removed during the loop, which is what unsubscribing mid-notify needs.
    for (const listener of listeners) listener();
  };
  function use<S>(select?: (value: T) => S): T | S {
    const snapshot: () => T | S = select ? () => select(value) : get;
    return useSyncExternalStore(subscribe, snapshot, snapshot);
  }
  return { get, set, subscribe, use: use as Store<T>["use"] };
}
