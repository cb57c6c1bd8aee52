/*
 * Checks the easing functions as plain numbers and the animated components through the styles they
 * render. Fake timers stand in for the clock and the animation frames, so `at` moves time on and
 * lets React redraw. Its argument is added to the time already passed, which is why the notes
 * beside the calls give the running total. Small helpers then read the shift back from the inline
 * transform, or the number from the probe's text.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  easeInOutSine,
  easeOutCubic,
  easeOutQuad,
  ringOpacity,
  ringPhase,
  ringScale,
} from "./easing.ts";
import { Enter } from "./Enter.tsx";
import { Float } from "./Float.tsx";
import { useCycle, useLoop } from "./loops.ts";
import { PulseRings } from "./PulseRings.tsx";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// Frames come every 16 ms, so a value is read at most one frame before the asked moment.
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * A missing translateY gives NaN, which fails the comparison instead of passing as 0. The pattern
 * accepts an exponent because JavaScript prints very small numbers like 1e-7.
 */
const shiftOf = (el: HTMLElement) =>
  Number(/translateY\((-?[\d.e-]+)px\)/.exec(el.style.transform)?.[1]);
/**
 * The text sits in a span of its own, so its parent is the wrapper that moves.
 */
const box = (text: string) => screen.getByText(text).parentElement as HTMLElement;

describe("easing curves", () => {
  it.each([
    [0, 0, 0, 0],
    [0.5, 0.75, 0.875, 0.5],
    [1, 1, 1, 1],
  ])("at %d: quadratic out %d, cubic out %d, sine in-out %d", (t, quad, cubic, sine) => {
    expect(easeOutQuad(t)).toBeCloseTo(quad);
    expect(easeOutCubic(t)).toBeCloseTo(cubic);
    expect(easeInOutSine(t)).toBeCloseTo(sine);
  });
});

describe("Float", () => {
  it("moves between 4 above and 4 below its place once every 3.6 s by default", () => {
    render(
      <Float>
        <span>bulut</span>
      </Float>,
    );
    expect(shiftOf(box("bulut"))).toBe(-4);
    at(900);
    // The last frame is at 896 ms, just short of the middle of the rise, so the shift is about
    // -0.03 and the precision is kept loose.
    expect(shiftOf(box("bulut"))).toBeCloseTo(0, 0);
    at(900);
    expect(shiftOf(box("bulut"))).toBeCloseTo(4, 1);
    at(1800);
    expect(shiftOf(box("bulut"))).toBeCloseTo(-4, 1);
    at(1800);
    expect(shiftOf(box("bulut"))).toBeCloseTo(4, 1);
  });

  it("rests for the delay before every up-and-down", () => {
    render(
      <Float delay={500} style={{ position: "absolute" }}>
        <span>bulut</span>
      </Float>,
    );
    expect(box("bulut")).toHaveStyle({ position: "absolute" });
    at(480);
    // Exact equality holds here: during the delay the value is still 0, and -8 / 2 + 8 * 0 is -4.
    expect(shiftOf(box("bulut"))).toBe(-4);
    at(1820); // 2300: top of the first round
    expect(shiftOf(box("bulut"))).toBeCloseTo(4, 1);
    // A round is delay plus duration, 500 + 3600 ms, so the next top falls at 4100 + 500 + 1800 =
    // 6400.
    at(1800); // 4100: the round ends, the rest begins
    at(480); // 4580: still resting
    expect(shiftOf(box("bulut"))).toBeCloseTo(-4, 1);
    at(1820); // 6400
    expect(shiftOf(box("bulut"))).toBeCloseTo(4, 1);
  });

  it("stops its loop when it goes away", () => {
    const { unmount } = render(<Float>x</Float>);
    at(100);
    unmount();
    // A pending frame request counts as a timer, so the last value to leave has to cancel it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("Enter", () => {
  it("leaves its children invisible for the delay, then brings them in over 620 ms, once", () => {
    render(
      <Enter delay={300} from={10}>
        <span>satır</span>
      </Enter>,
    );
    const el = box("satır");
    expect(el).toHaveStyle({ opacity: "0" });
    expect(shiftOf(el)).toBe(10);
    at(290);
    expect(el).toHaveStyle({ opacity: "0" });
    at(320); // 610: halfway
    // 310 of 620 ms is t = 0.5, where cubic ease-out gives 1 - 0.5³ = 0.875.
    expect(Number(el.style.opacity)).toBeCloseTo(0.875, 1);
    at(310); // 920
    expect(Number(el.style.opacity)).toBeCloseTo(1, 2);
    // The run ends on the first frame at or after 300 + 620 = 920 ms, and that frame comes at 928.
    at(20);
    expect(el).toHaveStyle({ opacity: "1" });
    expect(shiftOf(el)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("Enter with a new delay", () => {
  it("starts a new run towards 1 from where it stands", () => {
    const { rerender } = render(
      <Enter>
        <span>satır</span>
      </Enter>,
    );
    at(160); // a quarter of the way in time
    // 160 of 620 ms is t = 0.258, so the opacity is about 1 - 0.742³ = 0.59.
    const reached = Number(box("satır").style.opacity);
    expect(reached).toBeGreaterThan(0.4);
    rerender(
      <Enter delay={200}>
        <span>satır</span>
      </Enter>,
    );
    at(192); // the new delay: it holds where it stood
    expect(Number(box("satır").style.opacity)).toBeCloseTo(reached, 2);
    // The new run is complete at 200 + 620 = 820 ms, and 832 is the first frame after that.
    at(640); // 832 of the new run: done
    expect(box("satır")).toHaveStyle({ opacity: "1" });
  });
});

/**
 * Runs both hooks with the same settings but shows only the one asked for, rounded to three
 * decimals.
 */
function LoopProbe({
  duration,
  delay,
  kind,
}: {
  duration: number;
  delay?: number;
  kind: "loop" | "cycle";
}) {
  const loop = useLoop(duration, delay);
  const cycle = useCycle(duration, delay);
  return <output>{(kind === "loop" ? loop : cycle).toFixed(3)}</output>;
}

/**
 * An output element has the implicit role status.
 */
const value = () => Number(screen.getByRole("status").textContent);

describe("useLoop and useCycle", () => {
  it("useCycle is 0 during the delay, then rises with quadratic ease-out and starts again", () => {
    render(<LoopProbe kind="cycle" duration={1000} delay={200} />);
    at(192);
    expect(value()).toBe(0);
    at(508); // 700: half of the rise
    // (700 - 200) / 1000 is 0.5, and quadratic ease-out gives 1 - 0.5² = 0.75.
    expect(value()).toBeCloseTo(0.75, 1);
    at(496); // 1196: the rise is almost done
    expect(value()).toBeGreaterThan(0.99);
    at(100); // 1296: the next round rests
    expect(value()).toBe(0);
  });

  it("useLoop starts a new loop from where it stood when the duration changes", () => {
    const { rerender } = render(<LoopProbe kind="loop" duration={1000} />);
    at(500); // the top
    expect(value()).toBeCloseTo(1, 2);
    rerender(<LoopProbe kind="loop" duration={4000} />);
    expect(value()).toBeCloseTo(1, 2);
    at(1000); // rising towards 1 from 1: stays there
    expect(value()).toBeCloseTo(1, 2);
    // The fall takes the second 2000 ms, so (3000 - 2000) / 2000 = 0.5 of it has passed. It heads
    // for 0, not for the value the loop started from.
    at(2000); // 3000: halfway down
    expect(value()).toBeCloseTo(0.5, 1);
  });
});

describe("PulseRings", () => {
  it.each([0, 0.2, 0.5, 0.9])("at value %d its three rings are a third of a cycle apart", (v) => {
    const phases = [0, 1, 2].map((k) => ringPhase(v, k, 3));
    // Each ring is compared with the one before it, and ring 0 with ring 2. Adding 1 before the
    // remainder keeps a wrapped phase positive: at 0.5 the last gap is 0.167 - 0.833 + 1 = 0.333.
    const gaps = phases.map((p, k) => (p - (phases[(k + 2) % 3] ?? 0) + 1) % 1);
    gaps.forEach((gap) => expect(gap).toBeCloseTo(1 / 3));
  });

  it.each([
    [0, 0.45, 0],
    [0.15, 0.5325, 0.9],
    [0.575, 0.76625, 0.45],
    [1, 1, 0],
  ])("a ring at phase %d has scale %d and opacity %d", (p, scale, opacity) => {
    expect(ringScale(p)).toBeCloseTo(scale);
    // Phase 0.575 is the middle of the fade-out: 0.9 * 0.425 / 0.85 = 0.45.
    expect(ringOpacity(p)).toBeCloseTo(opacity);
  });

  it("draws the rings behind the centred children and turns them once per duration", () => {
    const { container } = render(
      <PulseRings size={84} color="red" duration={3000}>
        <span>logo</span>
      </PulseRings>,
    );
    const rings = () => [...container.querySelectorAll<HTMLElement>("[data-ring]")];
    expect(rings()).toHaveLength(3);
    expect(rings()[0]).toHaveStyle({ transform: "scale(0.45)", opacity: "0" });
    expect(rings()[0]?.style.borderColor).toBe("red");
    // Drawn behind the children, taking no touches.
    expect(rings()[0]?.className).toMatch(/_ring_/);
    expect(rings()[1]?.style.transform).toBe(`scale(${ringScale(1 / 3)})`);
    // 1504 ms is exactly 94 frames, which puts ring 0 at phase 0.501.
    at(1504);
    expect(Number(rings()[0]?.style.opacity)).toBeCloseTo(ringOpacity(0.5), 2);
    expect(screen.getByText("logo")).toBeInTheDocument();
  });
});
