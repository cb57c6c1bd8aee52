/**
 * Runs `fn` the next time the page has nothing else to do (at once after the current task where
 * the browser cannot tell). Gives the function that cancels it.
 */
export function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(fn);
  return () => cancelIdleCallback(id);
}
