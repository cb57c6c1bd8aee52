/*
 * Pins the size functions at their limits and between them.
 */
import { describe, expect, it } from "vitest";
import { callScale, dialKeySize, displaySize } from "./sizes.ts";

describe("dialKeySize", () => {
  // In the first row (844 - 47 - 34 - 290) / 5.9 is about 80.2, less than the width's 94.1, so
  // height decides and gives 80.
  it.each([
    [390, 844, 47, 34, 80],
    [375, 667, 20, 0, 61],
    [320, 568, 20, 0, 54],
    [1200, 1400, 0, 0, 84],
  ])("%i × %i with insets %i/%i gives %i", (w, h, top, bottom, size) => {
    expect(dialKeySize(w, h, top, bottom)).toBe(size);
  });
});

describe("displaySize", () => {
  it.each([
    ["0532 111 22 33", 32],
    ["053211122334", 38],
    ["12345678901234567", 26],
    ["", 38],
  ])("%j is drawn at %i", (text, size) => {
    expect(displaySize(text)).toBe(size);
  });
});

describe("callScale", () => {
  // 700 / 800 is 0.875; 500 / 800 would be 0.625 and is raised to 0.72.
  it.each([
    [700, 0.875],
    [500, 0.72],
    [900, 1],
  ])("a window %i high gives %f", (h, scale) => {
    expect(callScale(h)).toBe(scale);
  });
});
