/*
 * Pins five fixed colours to literal values and checks that paletteVars emits them under the
 * expected property names for light and dark alike, so a renamed key shows up here rather than as
 * a missing colour on screen.
 */
import { describe, expect, it } from "vitest";
import { fixedColors } from "./fixedColors.ts";
import { dark, light } from "./palette.ts";
import { paletteVars } from "./paletteVars.ts";

describe("fixed colours", () => {
  it.each([
    ["favoriteStar", "--vl-favorite-star", "#f59e0b"],
    ["artLineAmber", "--vl-art-line-amber", "#fbbf24"],
    ["artQrInk", "--vl-art-qr-ink", "#0e1a3d"],
    ["successPressed", "--vl-success-pressed", "#15803d"],
    ["orbitPaleRed", "--vl-orbit-pale-red", "#fecaca"],
  ] as const)("%s is the style sheets' %s on both palettes", (key, name, value) => {
    expect(fixedColors[key]).toBe(value);
    expect(paletteVars(light)[name]).toBe(value);
    expect(paletteVars(dark)[name]).toBe(value);
  });
});
