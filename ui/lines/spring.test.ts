/*
 * Checks the spring's start, overshoot and settling, and how friction changes the settling time.
 */
import { describe, expect, it } from "vitest";
import { springAt, springSettledMs } from "./spring.ts";

describe("springAt", () => {
  it.each([
    ["the success badge", { tension: 80, friction: 4.5 }],
    ["a step marker", { friction: 5 }],
  ])("%s starts at 0, overshoots 1 and settles there", (_, config) => {
    expect(springAt(0, config)).toBe(0);
    // Samples every 10 ms from 0 to 1990 ms, enough to catch the first peak.
    const values = Array.from({ length: 200 }, (_, i) => springAt(i * 10, config));
    expect(Math.max(...values)).toBeGreaterThan(1.05);
    expect(springAt(springSettledMs(config), config)).toBeCloseTo(1, 2);
    expect(springAt(springSettledMs(config) * 3, config)).toBeCloseTo(1, 4);
  });

  it("a stiffer, less damped spring settles later than a damped one", () => {
    // Friction 4.5 gives damping 14.5 and 954 ms; friction 7 gives 22 and 629 ms.
    expect(springSettledMs({ friction: 4.5 })).toBeGreaterThan(springSettledMs({ friction: 7 }));
  });
});
