/*
 * Checks how each quality score is judged and drawn, and when a call shows its score at all.
 */
import { describe, expect, it } from "vitest";
import type { CallQuality } from "../../core/index.ts";
import { liveCall } from "../../core/testing/index.ts";
import { QUALITY_LOOK, isPoorQuality, shownQuality } from "./quality.ts";

describe("the quality scale", () => {
  // Scores 0 and 1 look the same, one red bar, so the scale never appears with no bar lit.
  it.each([
    [0, true, 1, "#fca5a5", "Bağlantı zayıf"],
    [1, true, 1, "#fca5a5", "Bağlantı zayıf"],
    [2, false, 2, "#fde68a", "Bağlantı orta"],
    [3, false, 3, "#86efac", "Bağlantı iyi"],
  ] as [CallQuality, boolean, number, string, string][])(
    "%d: poor %s, %d bars lit in %s, read as %s",
    (quality, poor, lit, color, label) => {
      expect(isPoorQuality(quality)).toBe(poor);
      expect(QUALITY_LOOK[quality]).toEqual({ lit, color, label });
    },
  );

  // A score of 0 must come back as 0, not null: it is a real score, and a hold does not hide it.
  it.each([
    ["a talking call", { quality: 2 }, 2],
    ["a held call", { quality: 0, held: true }, 0],
    ["a talking call not scored yet", {}, null],
    ["a ringing call", { state: "ringing", quality: 3 }, null],
    ["an ended call", { state: "ended", quality: 1 }, null],
  ] as const)("%s shows %s", (_case, patch, shown) => {
    expect(shownQuality(liveCall({ id: "c", ...patch }))).toBe(shown);
  });
});
