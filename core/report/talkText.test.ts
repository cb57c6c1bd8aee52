/*
 * Pins down the rounding that talk times and percentage changes share, with cases on either side
 * of each half.
 */
import { describe, expect, it } from "vitest";
import { roundHalfUp } from "./roundHalfUp.ts";
import { change, talkText } from "./talkText.ts";

describe("roundHalfUp", () => {
  // Halves go up, not away from zero: -12.5 gives floor((-25 + 1) / 2) = -12.
  it.each([
    [2.5, 1, 3],
    [-12.5, 1, -12],
    [-12.6, 1, -13],
    [2900, 200, 15],
    [100, 8, 13],
    [7, 3, 2],
  ])("%s / %s gives %s", (n, d, out) => {
    expect(roundHalfUp(n, d)).toBe(out);
  });
});

describe("talkText", () => {
  // Minutes are rounded before hours are split off, so 59 minutes 30 seconds becomes 60 minutes
  // and reads as one hour, never as "60 dk".
  it.each([
    [0, "0 dk"],
    [1, "1 sn"],
    [45, "45 sn"],
    [59, "59 sn"],
    [60, "1 dk"],
    [89, "1 dk"],
    [90, "2 dk"],
    [150, "3 dk"],
    [59 * 60 + 29, "59 dk"],
    [59 * 60 + 30, "1 sa 0 dk"],
    [90 * 60, "1 sa 30 dk"],
    [25 * 3600 + 5 * 60, "25 sa 5 dk"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(talkText(seconds)).toBe(text);
  });
});

describe("change", () => {
  // From 8 to 7 is -12.5 per cent, which gives -12; an earlier value of 0 gives null instead of a
  // division by zero.
  it.each<[string, number, number, number | null]>([
    ["growth", 150, 100, 50],
    ["no change", 100, 100, 0],
    ["nothing now", 0, 30, -100],
    ["a half down rounds towards zero", 7, 8, -12],
    ["a half up rounds away from zero", 9, 8, 13],
    ["nothing before", 40, 0, null],
    ["nothing at all", 0, 0, null],
  ])("%s", (_case, current, earlier, out) => {
    expect(change(current, earlier)).toBe(out);
  });
});
