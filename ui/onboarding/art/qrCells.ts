// The drawn code of the set-up picture: three finder squares and a fixed pattern between them.
const PATTERN =
  "1110111011010111101101001011010111011110100101110101101001111011101011010010110111101011101001011110101101110101001101110101011101011101";

const inFinder = (row: number, col: number) =>
  (row <= 2 && (col <= 2 || col >= 8)) || (row >= 8 && col <= 2);

const isSeparator = (row: number, col: number) =>
  (row === 3 && (col <= 3 || col >= 7)) ||
  (col === 3 && (row <= 3 || row >= 7)) ||
  (row === 7 && col <= 3) ||
  (col === 7 && row <= 3);

/** Whether cell t (row by row, 11 to a row) is dark. */
export function qrDark(t: number): boolean {
  const row = Math.floor(t / 11);
  const col = t % 11;
  if (inFinder(row, col)) return true;
  return !isSeparator(row, col) && PATTERN[t % 136] === "1";
}
