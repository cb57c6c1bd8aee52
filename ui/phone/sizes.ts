/** Nearest whole number, halves up. */
const roundUp = (x: number): number => Math.floor(x + 0.5);

/** The dial tab's key size: as big as the window's height and width allow, from 54 to 84. */
export function dialKeySize(width: number, height: number, top = 0, bottom = 0): number {
  const h = height - top - bottom;
  return roundUp(Math.max(54, Math.min(84, (h - 290) / 5.9, (Math.min(width, 560) - 40) / 3.72)));
}

/** Font size of the dial tab's number: smaller as the text grows. */
export function displaySize(text: string): number {
  if (text.length > 16) return 26;
  if (text.length > 12) return 32;
  return 38;
}

/** The call screen's scale for short windows, from 0.72 to 1. */
export function callScale(height: number, top = 0, bottom = 0): number {
  return Math.max(0.72, Math.min(1, (height - top - bottom) / 800));
}

export { roundUp };
