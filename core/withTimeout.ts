/**
 * The work's outcome, or a rejection with `timedOut()` once `ms` have passed without one. The
 * timer is cleared as soon as the work settles; the work itself runs on (it cannot be stopped).
 */
export function withTimeout<T>(work: Promise<T>, ms: number, timedOut: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timedOut()), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
