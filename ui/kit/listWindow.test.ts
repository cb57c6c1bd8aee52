/*
 * Checks `listWindow` with plain arrays of item tops, so no page or layout is needed. A table
 * compares the whole result for single views, and a sweep then checks what must hold at every
 * scroll position it visits. Both build their input with the helpers below, in the shape the
 * function expects: one top per item, then the total height.
 */
import { describe, expect, it } from "vitest";
import { listWindow, type ListView, type ListWindow } from "./listWindow.ts";

/** The tops of items of these heights, and their total height last. */
function topsOf(heights: number[]): number[] {
  // Running sum from 0: heights 79 and 62 give [0, 79, 141], one entry more than there are items.
  const tops = [0];
  for (const h of heights) tops.push(tops.at(-1)! + h);
  return tops;
}
const even = (count: number, height = 10) => topsOf(Array.from({ length: count }, () => height));

// For the view at 800, the window runs from 800 - 400 = 400 to 800 + 500 = 1300, which is items 40
// to 129. At 805 it runs from 405 to 1305: item 40 ends at 410 and item 130 starts at 1300, so
// both stay and `end` becomes 131.
describe("listWindow", () => {
  // Items 10 px high, views 100 px high unless told: four screens (400 px) kept on each side.
  it.each<[string, number[], ListView, boolean, ListWindow]>([
    [
      "unmeasured: every drawn item, no batch asked for",
      even(16),
      { top: 0, height: 0 },
      true,
      { first: 0, end: 16, before: 0, after: 0, more: false },
    ],
    [
      "at the top: the view and four screens below it",
      even(200),
      { top: 0, height: 100 },
      false,
      { first: 0, end: 50, before: 0, after: 1500, more: false },
    ],
    [
      "the list's head in view: the window starts above the first item",
      even(200),
      { top: -60, height: 100 },
      false,
      { first: 0, end: 44, before: 0, after: 1560, more: false },
    ],
    [
      "in the middle: four screens above and four below the view",
      even(200),
      { top: 800, height: 100 },
      false,
      { first: 40, end: 130, before: 400, after: 700, more: false },
    ],
    [
      "an item half inside the window's edge stays",
      even(200),
      { top: 805, height: 100 },
      false,
      { first: 40, end: 131, before: 400, after: 690, more: false },
    ],
    [
      "the drawn items end inside the window: the next batch is asked for",
      even(16),
      { top: 0, height: 100 },
      true,
      { first: 0, end: 16, before: 0, after: 0, more: true },
    ],
    [
      "the drawn items reach past the window: no batch",
      even(64),
      { top: 0, height: 100 },
      true,
      { first: 0, end: 50, before: 0, after: 140, more: false },
    ],
    [
      "at the end: the last item is in, with nothing more to draw",
      even(500),
      { top: 4900, height: 100 },
      false,
      { first: 450, end: 500, before: 4500, after: 0, more: false },
    ],
    [
      "at the end of what is drawn, with more to come",
      even(96),
      { top: 860, height: 100 },
      true,
      { first: 46, end: 96, before: 460, after: 0, more: true },
    ],
    [
      "a list that shrank under the view: its end is shown",
      even(20),
      { top: 4900, height: 100 },
      false,
      { first: 0, end: 20, before: 0, after: 0, more: false },
    ],
    [
      "a list emptied under the view",
      even(0),
      { top: 4900, height: 100 },
      false,
      { first: 0, end: 0, before: 0, after: 0, more: false },
    ],
    [
      "items of their own heights",
      topsOf(Array.from({ length: 100 }, (_, i) => (i % 10 === 0 ? 79 : 62))),
      { top: 3000, height: 600 },
      false,
      // From 3,000 − 2,400 = 600 to 3,000 + 3,000 = 6,000 px: rows of 62 px, every tenth of 79.
      { first: 9, end: 95, before: 575, after: 310, more: false },
    ],
  ])("%s", (_, tops, view, undrawn, expected) => {
    expect(listWindow(tops, view, undrawn)).toEqual(expected);
  });

  // Nine screens are 900 px, or 90 items, and one more fits when both edges cut through an item:
  // at top 407 the window is 7 to 907, which takes items 0 to 90. The step of 37 brings up such
  // uneven positions.
  it("keeps at most nine screens of items wherever the view stands", () => {
    const tops = even(500);
    for (let top = 0; top <= 4900; top += 37) {
      const { first, end, before, after } = listWindow(tops, { top, height: 100 }, false);
      expect(end - first).toBeLessThanOrEqual(91);
      // The spacers and the items in the page add up to the whole list.
      expect(before + (end - first) * 10 + after).toBe(5000);
      // The next two checks keep spacers out of sight: the upper one ends at or above the view's
      // top, and the items reach its bottom.
      expect(before).toBeLessThanOrEqual(top);
      expect(5000 - after).toBeGreaterThanOrEqual(Math.min(top + 100, 5000));
    }
  });
});
