import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useWindowedList, type WindowedItem } from "./useWindowedList.ts";

// Items are 10 px high and the view 100 px: nine screens hold 90 of them.
const VIEW = 100;

const itemsOf = (count: number, from = 0): WindowedItem[] =>
  Array.from({ length: count }, (_, i) => ({ key: `i${from + i}`, height: 10 }));

function List({ items, restart }: { items: readonly WindowedItem[]; restart?: unknown }) {
  const list = useWindowedList(items, { restart });
  return (
    <div ref={list.scroller} data-testid="scroller">
      <div ref={list.body}>
        <div data-testid="before" style={{ height: list.before }} />
        <ul aria-label="Liste">
          {items.slice(list.first, list.end).map((item) => (
            <li key={item.key} ref={list.measure(item)}>
              {item.key}
            </li>
          ))}
        </ul>
        <div data-testid="after" style={{ height: list.after }} />
      </div>
    </div>
  );
}

const shown = () => screen.queryAllByRole("listitem").map((li) => li.textContent);
const spacer = (id: "before" | "after") => parseFloat(screen.getByTestId(id).style.height || "0");
const scroller = () => screen.getByTestId("scroller");
/** The height the scroller's content takes: the spacers and the items in the page. */
const contentHeight = () => spacer("before") + shown().length * 10 + spacer("after");

/** Lays the scroller out as a browser would and lets it report a scroll to `top`. */
function scrollTo(top: number, height = VIEW) {
  const el = scroller();
  Object.defineProperty(el, "clientHeight", { value: height, configurable: true });
  act(() => {
    el.scrollTop = top;
    el.dispatchEvent(new Event("scroll"));
  });
}

/** Scrolls to the end of what is drawn until the last item is in the page. */
function scrollToEnd(last: string): number {
  let most = 0;
  for (let step = 0; step < 100 && !shown().includes(last); step++) {
    scrollTo(contentHeight() - VIEW);
    most = Math.max(most, shown().length);
  }
  return most;
}

afterEach(() => vi.unstubAllGlobals());

describe("useWindowedList", () => {
  it("draws the first batch before the list is laid out", () => {
    render(<List items={itemsOf(500)} />);
    expect(shown()).toEqual(itemsOf(16).map((i) => i.key));
    expect(spacer("before")).toBe(0);
    expect(spacer("after")).toBe(0);
  });

  it("adds batches of 16 until the view and four screens below it are drawn", () => {
    render(<List items={itemsOf(500)} />);
    scrollTo(0);
    // 500 px wanted: four batches, 640 px, of which the 140 px below the window stand aside.
    expect(shown()).toHaveLength(50);
    expect(spacer("after")).toBe(140);
  });

  it("reaches the last item with at most nine screens of items in the page, and the first again", () => {
    render(<List items={itemsOf(500)} />);
    scrollTo(0);
    expect(scrollToEnd("i499")).toBeLessThanOrEqual(91);
    expect(shown().at(-1)).toBe("i499");
    expect(shown()).not.toContain("i0");
    // The spacers keep the scroll height of the whole list.
    expect(contentHeight()).toBe(5000);
    expect(spacer("after")).toBe(0);

    scrollTo(0);
    expect(shown()[0]).toBe("i0");
    expect(shown()).toHaveLength(50);
    expect(contentHeight()).toBe(5000);
  });

  it.each([
    ["shrinks to a few items", itemsOf(20), "i19", 20],
    ["is emptied", [], undefined, 0],
  ])("shows what is left when the list %s under the view", (_, items, last, count) => {
    const { rerender } = render(<List items={itemsOf(500)} />);
    scrollTo(0);
    scrollToEnd("i499");
    rerender(<List items={items} />);
    expect(shown()).toHaveLength(count);
    expect(shown().at(-1)).toBe(last);
    expect(spacer("before")).toBe(0);
  });

  it("keeps its place when the list changes, and starts again at the top for a new restart value", () => {
    const { rerender } = render(<List items={itemsOf(500)} restart="all" />);
    scrollTo(0);
    scrollTo(2000);
    expect(shown()[0]).toBe("i160");
    // A new item on top: the items stay where they stand in the list, one place further down.
    rerender(<List items={[...itemsOf(1, 1000), ...itemsOf(500)]} restart="all" />);
    expect(scroller().scrollTop).toBe(2000);
    expect(shown()[0]).toBe("i159");
    expect(shown()).toHaveLength(90);

    rerender(<List items={itemsOf(300)} restart="missed" />);
    expect(scroller().scrollTop).toBe(0);
    expect(shown()[0]).toBe("i0");
    expect(shown()).toHaveLength(50);
    expect(spacer("after")).toBe(140);
  });

  it("follows the keyboard's focus before the scroll is told, so the next Tab finds rows", () => {
    render(<List items={itemsOf(500)} />);
    scrollTo(0);
    // Tab moved the focus on and the browser scrolled to it; the scroll event waits for a frame.
    for (let top = 100; top <= 2000; top += 100) {
      scroller().scrollTop = top;
      const focused = screen
        .getAllByRole("listitem")
        .find((li) => li.textContent === `i${top / 10}`);
      fireEvent.focusIn(focused!);
    }
    expect(shown()[0]).toBe("i160");
    expect(shown().at(-1)).toBe("i249");
  });

  it("fills the view when a list that fitted in it grows", () => {
    const { rerender } = render(<List items={itemsOf(10)} />);
    scrollTo(0);
    rerender(<List items={itemsOf(500)} />);
    expect(shown()).toHaveLength(50);
  });

  it("counts only rows against the batches, not headings", () => {
    const items: WindowedItem[] = itemsOf(40).flatMap((item, i) =>
      i % 4 === 0 ? [{ key: `h${i}`, height: 10, heading: true }, item] : [item],
    );
    render(<List items={items} />);
    expect(shown().filter((k) => k?.startsWith("i"))).toHaveLength(16);
    expect(shown()).toHaveLength(20);
  });

  it("keeps the view it had while the scroller is out of the layout", () => {
    render(<List items={itemsOf(500)} />);
    scrollTo(0);
    scrollTo(1000);
    const before = shown();
    scrollTo(1000, 0);
    expect(shown()).toEqual(before);
  });

  it("spaces the items by the heights measured in the page", () => {
    const observers: { report: ResizeObserverCallback; watched: Set<Element> }[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        watched = new Set<Element>();
        constructor(report: ResizeObserverCallback) {
          observers.push({ report, watched: this.watched });
        }
        observe(el: Element) {
          this.watched.add(el);
        }
        unobserve(el: Element) {
          this.watched.delete(el);
        }
        disconnect() {}
      },
    );
    render(<List items={itemsOf(100)} />);
    scrollTo(0);
    const rows = observers.find((o) => [...o.watched].some((el) => el.tagName === "LI"))!;
    const sized = (key: string, blockSize: number) =>
      ({
        target: screen.getByText(key),
        borderBoxSize: [{ blockSize, inlineSize: 100 }],
        contentRect: { height: blockSize },
      }) as unknown as ResizeObserverEntry;
    // Every item in the page turns out 20 px high; a hidden one (0 px) keeps what it had.
    const entries = [...shown().map((k) => sized(k!, 20)), sized("i1", 0)];
    act(() => rows.report(entries, {} as ResizeObserver));
    scrollTo(1000);
    // From 1,000 − 400 = 600 px on: the 31st item, after 30 of 20 px.
    expect(shown()[0]).toBe("i30");
    expect(spacer("before")).toBe(600);
  });
});
