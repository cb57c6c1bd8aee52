import type { Contact } from "../../core/index.ts";

/**
 * `derive` run once per contact list and kept with it. The contact index hands out one list per
 * value of the contacts store, so only a change of the contacts makes it run again.
 */
export function perList<T>(derive: (list: readonly Contact[]) => T) {
  const kept = new WeakMap<readonly Contact[], T>();
  return (list: readonly Contact[]): T => {
    let value = kept.get(list);
    if (value === undefined) {
      value = derive(list);
      kept.set(list, value);
    }
    return value;
  };
}
