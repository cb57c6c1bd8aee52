import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefCallback,
  type RefObject,
} from "react";
import { BATCH, listWindow, type ListView } from "./listWindow.ts";

export interface WindowedItem {
  key: string;
  /** Expected height in pixels, until the item has been measured in the page. */
  height: number;
  /** A heading does not count against the batches. */
  heading?: boolean;
}

export interface WindowedList {
  /** The items in the page: from `first` to one before `end`. */
  first: number;
  end: number;
  /** Heights of the spacers that stand in for the items above and below them. */
  before: number;
  after: number;
  /** The scrolling element; positioned, so that the body's offset counts from it. */
  scroller: RefObject<HTMLDivElement | null>;
  /** The element that holds the spacers and the items, inside the scroller. */
  body: RefObject<HTMLDivElement | null>;
  /** Goes on each item's element, so that its real height replaces the expected one. */
  measure(item: WindowedItem): RefCallback<HTMLElement>;
}

export interface WindowedListOptions {
  /** Rows drawn before the first batch; `BATCH` when not given. */
  firstBatch?: number;
  /** A new value (another filter or search) starts the list again: the first rows, at the top. */
  restart?: unknown;
}

/** How many items the first `rows` rows take, with the headings among them. */
function itemsFor(items: readonly WindowedItem[], rows: number): number {
  let counted = 0;
  for (let i = 0; i < items.length; i++) {
    if (items[i]!.heading) continue;
    counted += 1;
    if (counted === rows) return i + 1;
  }
  return items.length;
}

const sameView = (a: ListView, b: ListView) => a.top === b.top && a.height === b.height;

/**
 * A long list drawn in batches as it scrolls, with only the items around the view in the page;
 * spacers take the place of the others, so the scroll height and position stay as they were.
 */
export function useWindowedList(
  items: readonly WindowedItem[],
  { firstBatch = BATCH, restart }: WindowedListOptions = {},
): WindowedList {
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Rows drawn since the list last started; a new `restart` value starts it again.
  const [batches, setBatches] = useState({ restart, rows: firstBatch });
  const rows = Object.is(batches.restart, restart) ? batches.rows : firstBatch;
  const [view, setView] = useState<ListView>({ top: 0, height: 0 });

  // Heights measured in the page, by item key. The map grows in place; a new holder draws again.
  const heights = useRef(new Map<string, number>());
  const [sizes, setSizes] = useState(() => ({ of: heights.current }));
  // The expected heights of the items in the page: one measured as expected draws nothing again.
  const expected = useRef(new Map<string, number>());
  const observer = useRef<ResizeObserver | null>(null);
  const keyOf = useRef(new WeakMap<Element, string>());
  const refs = useRef(new Map<string, RefCallback<HTMLElement>>());

  const drawn = itemsFor(items, rows);
  const tops = useMemo(() => {
    const out = new Array<number>(drawn + 1);
    let y = 0;
    for (let i = 0; i < drawn; i++) {
      out[i] = y;
      const item = items[i]!;
      y += sizes.of.get(item.key) ?? item.height;
    }
    out[drawn] = y;
    return out;
  }, [items, drawn, sizes]);
  const undrawn = drawn < items.length;
  const shown = listWindow(tops, view, undrawn);

  // Where the scroller stood when last looked at, so a restart at the top touches no layout.
  const scrolled = useRef(0);
  const look = useCallback(() => {
    const el = scroller.current;
    // A scroller out of the layout (a hidden screen) keeps the view it had.
    if (!el || el.clientHeight === 0) return;
    scrolled.current = el.scrollTop;
    const next = { top: el.scrollTop - (body.current?.offsetTop ?? 0), height: el.clientHeight };
    setView((prev) => (sameView(prev, next) ? prev : next));
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener("scroll", look, { passive: true });
    // Focus moved by the keyboard scrolls its row into view at once, but the scroll is told only
    // with the next frame: the window follows the focus without waiting for it, so a Tab never
    // runs past the drawn rows and out of the list.
    el.addEventListener("focusin", look);
    // Measured once laid out (the observer's first call, else the next frame), never by forcing a
    // layout before the first batch is painted: unmeasured, the list draws that batch anyway.
    const resize = typeof ResizeObserver === "function" ? new ResizeObserver(look) : null;
    resize?.observe(el);
    const frame = resize ? null : requestAnimationFrame(look);
    return () => {
      el.removeEventListener("scroll", look);
      el.removeEventListener("focusin", look);
      resize?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [look]);

  useEffect(() => {
    if (shown.more) setBatches({ restart, rows: rows + BATCH });
  }, [shown.more, restart, rows]);

  const started = useRef(restart);
  useLayoutEffect(() => {
    if (Object.is(started.current, restart)) return;
    started.current = restart;
    const el = scroller.current;
    if (!el || scrolled.current === 0) return;
    el.scrollTop = 0;
    look();
  }, [restart, look]);

  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  const measure = useCallback(({ key, height }: WindowedItem): RefCallback<HTMLElement> => {
    expected.current.set(key, height);
    let ref = refs.current.get(key);
    if (ref) return ref;
    ref = (el) => {
      if (!el) return;
      if (!observer.current && typeof ResizeObserver === "function") {
        observer.current = new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const k = keyOf.current.get(entry.target);
            const h = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            if (k === undefined) continue;
            const had = heights.current.get(k) ?? expected.current.get(k);
            // A hidden item measures 0: it keeps what it had.
            if (h === 0 || h === had) continue;
            heights.current.set(k, h);
            changed = true;
          }
          if (changed) setSizes({ of: heights.current });
        });
      }
      keyOf.current.set(el, key);
      observer.current?.observe(el);
      return () => observer.current?.unobserve(el);
    };
    refs.current.set(key, ref);
    return ref;
  }, []);

  return {
    first: shown.first,
    end: shown.end,
    before: shown.before,
    after: shown.after,
    scroller,
    body,
    measure,
  };
}
