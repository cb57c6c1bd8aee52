/** n / d to the nearest whole number, halves towards positive infinity; d must be above 0. */
export function roundHalfUp(n: number, d = 1): number {
  // Dividing last keeps 29 of 200 at an exact 14.5 instead of 14.499999999999998.
  return Math.floor((2 * n + d) / (2 * d));
}
