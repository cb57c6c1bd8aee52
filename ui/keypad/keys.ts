export interface KeypadKey {
  k: string;
  /** Empty when the key has none. */
  letters: string;
}

/** The twelve keypad keys in layout order, four rows of three. */
export const KEYS: readonly KeypadKey[] = Object.freeze([
  { k: "1", letters: "" },
  { k: "2", letters: "ABC" },
  { k: "3", letters: "DEF" },
  { k: "4", letters: "GHI" },
  { k: "5", letters: "JKL" },
  { k: "6", letters: "MNO" },
  { k: "7", letters: "PQRS" },
  { k: "8", letters: "TUV" },
  { k: "9", letters: "WXYZ" },
  { k: "*", letters: "" },
  { k: "0", letters: "+" },
  { k: "#", letters: "" },
]);

/** KEYS in rows of three, as every keypad lays them out. */
export const KEY_ROWS: readonly (readonly KeypadKey[])[] = [0, 3, 6, 9].map((i) =>
  KEYS.slice(i, i + 3),
);
