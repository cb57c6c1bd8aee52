/*
 * Checks qrDark at chosen cells: finder squares, a separator that overrides the pattern, and plain
 * pattern cells.
 */
import { expect, it } from "vitest";
import { qrDark } from "./qrCells.ts";

/**
 * Turns a row and column into the running index; row 7, column 2 is cell 79.
 */
const cell = (row: number, col: number) => qrDark(row * 11 + col);

it.each([
  ["the top-left finder", 1, 1, true],
  ["the top-right finder", 2, 10, true],
  ["the bottom-left finder", 10, 0, true],
  ["a separator above the bottom-left finder, though the pattern says 1", 7, 2, false],
  ["a pattern 1 just past a separator", 3, 4, true],
  ["a pattern 1 in the middle", 5, 5, true],
  ["a pattern 0 in the middle", 5, 6, false],
])("%s (row %i, column %i) is dark: %s", (_, row, col, dark) => {
  expect(cell(row, col)).toBe(dark);
});
