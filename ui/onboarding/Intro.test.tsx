/*
 * Drives the intro through its real pager to check how it finishes, pages and animates. The test
 * DOM does no layout and no scrolling of its own, so the tests give the pager a width, set its
 * offset, fire the scroll event by hand and move fake timers past the resting delay. Navigation is
 * replaced by spies, while the settings store is the real one and is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { settingsStore } from "../../core/index.ts";
import { resetCoreStores } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { Intro } from "./Intro.tsx";

// Vitest hoists this call above the imports, so the factory loads the spies with a dynamic import.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

const W = 400;
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  resetCoreStores();
});
afterEach(() => {
  vi.useRealTimers();
});

const slide = (n: number) => screen.getByRole("region", { name: `${n} / 4` });
const pager = () => slide(1).parentElement as HTMLElement;
/**
 * A slide too far from the current one holds a placeholder instead of its art, so a missing
 * placeholder means the art is mounted.
 */
const hasArt = (n: number) => slide(n).querySelector("[data-testid='art-placeholder']") === null;

function open() {
  const view = render(<Intro />);
  // Can only be set once the pager exists, so the first paint has already run without this width;
  // the later scroll events repaint with it.
  Object.defineProperty(pager(), "clientWidth", { configurable: true, value: W });
  return view;
}

/** The pager moved to `x` and came to rest there, reported by positions only. */
function scrollTo(x: number) {
  act(() => {
    pager().scrollLeft = x;
    fireEvent.scroll(pager());
  });
  // 200 ms outlasts the 120 ms after which the pager counts as resting, so the index is settled on
  // return.
  act(() => vi.advanceTimersByTime(200));
}

describe("finishing", () => {
  it("'Geç' on the first slide marks the user onboarded and shows the welcome screen", () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "Geç" }));
    expect(settingsStore.get().onboarded).toBe(true);
    expect(router.replace).toHaveBeenCalledWith("/welcome");
  });

  it("the last slide has no 'Geç' and its button 'Başlayalım' finishes", () => {
    open();
    scrollTo(3 * W);
    expect(screen.queryByRole("button", { name: "Geç" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Devam" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Başlayalım" }));
    expect(settingsStore.get().onboarded).toBe(true);
    expect(router.replace).toHaveBeenCalledWith("/welcome");
  });
});

describe("paging", () => {
  it("mounts only the current slide's illustration and its neighbours'", () => {
    open();
    expect([1, 2, 3, 4].map(hasArt)).toEqual([true, true, false, false]);
  });

  it("the next button on slide 2 scrolls to slide 3; at rest the index is 2 and slide 4's art is up", () => {
    open();
    scrollTo(W);
    fireEvent.click(screen.getByRole("button", { name: "Devam" }));
    // Read right after the click, with no animation awaited: this relies on the branch that
    // assigns scrollLeft where the element has no scrollTo.
    expect(pager().scrollLeft).toBe(2 * W);
    act(() => {
      fireEvent.scroll(pager());
      vi.advanceTimersByTime(200);
    });
    expect([1, 2, 3, 4].map(hasArt)).toEqual([false, true, true, true]);
    expect(slide(3)).toHaveAttribute("aria-current", "step");
    expect(screen.getByRole("button", { name: "Geç" })).toBeInTheDocument();
  });

  it("the pager is a named stop of the keyboard whose arrow keys page a slide either way", () => {
    open();
    const region = screen.getByRole("region", { name: "Tanıtım" });
    expect(region).toBe(pager());
    expect(region.tabIndex).toBe(0);
    const press = (key: string) => {
      // fireEvent returns false when the handler called preventDefault, which tells a handled key
      // from one left to the browser.
      const moved = fireEvent.keyDown(region, { key });
      // Reports the new offset so that the index settles; the next key press counts from that
      // index.
      scrollTo(pager().scrollLeft);
      return moved;
    };
    expect(press("ArrowLeft")).toBe(false);
    expect(pager().scrollLeft).toBe(0);
    // The repeated 3 is a press on the last slide, which must stay there.
    for (const n of [1, 2, 3, 3]) {
      press("ArrowRight");
      expect(pager().scrollLeft).toBe(n * W);
    }
    press("ArrowLeft");
    expect(pager().scrollLeft).toBe(2 * W);
    expect(slide(3)).toHaveAttribute("aria-current", "step");
    // Other keys keep their own meaning.
    expect(press("Tab")).toBe(true);
  });

  it("the animations follow the offset between slides", () => {
    open();
    act(() => {
      pager().scrollLeft = W / 2;
      fireEvent.scroll(pager());
      // Long enough for one animation frame but short of the 120 ms rest, so only the painting has
      // run and the index is unchanged.
      vi.advanceTimersByTime(20);
    });
    // Half a slide on, the position is 200 / 400 = 0.5, so slide 2 has t = 0.5 - 1 = -0.5: opacity
    // 0.5 and a shift of 0.6 * 400 * 0.5 = 120 px to the right. The dot pill below stands at 18 *
    // 0.5 - 7 = 2 px.
    const text = slide(2).lastElementChild as HTMLElement;
    expect(text.style.opacity).toBe("0.5");
    expect(text.style.transform).toBe(`translateX(${0.6 * W * 0.5}px)`);
    const dotPill = document.querySelector("[aria-hidden='true'] > span") as HTMLElement;
    expect(dotPill.style.transform).toBe("translateX(2px)");
  });
});
