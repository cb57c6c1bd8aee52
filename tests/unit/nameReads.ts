import type { Contact } from "../../core/index.ts";

/**
 * Gives the contact the name `name`, read through a counter, then runs each step in turn: how
 * often the first step read the name, and how often all the later steps did.
 */
export function nameReads(
  contact: Contact,
  name: string,
  steps: readonly (() => void)[],
): { first: number; later: number } {
  let reads = 0;
  Object.defineProperty(contact, "name", {
    get: () => {
      reads += 1;
      return name;
    },
  });
  const [firstStep, ...rest] = steps;
  firstStep?.();
  const first = reads;
  for (const step of rest) step();
  return { first, later: reads - first };
}
