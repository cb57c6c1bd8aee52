/*
 * Pins both ring curves at shared phases, including values below 0 and above 1, where each must
 * stay at its end value.
 */
import { describe, expect, it } from "vitest";
import { pulseOpacity, pulseScale } from "./RingPulse.tsx";

describe("ring pulse curves", () => {
  it.each([
    [-0.5, 0, 1],
    [0, 0, 1],
    [0.1, 0.4, 1.07],
    [0.2, 0.8, 1.14],
    [0.6, 0.4, 1.42],
    [1, 0, 1.7],
    [1.5, 0, 1.7],
    [2.5, 0, 1.7],
  ])("at %f: opacity %f, scale %f", (p, opacity, scale) => {
    expect(pulseOpacity(p)).toBeCloseTo(opacity);
    expect(pulseScale(p)).toBeCloseTo(scale);
  });
});
