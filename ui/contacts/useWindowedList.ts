import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

export const FIRST_BATCH = 18;
export const BATCH = 16;
/** Screens of rows kept attached: four above the view, the view and four below it. */
const SCREENS_ABOVE = 4;
const SCREENS_BELOW = 5;

export interface WindowedItem {
  height: number;
  /** Counts against the batches (section headers do not). */
  row: boolean;
}

export interface WindowedRange {
  first: number;
  /** One past the last attached item. */
  end: number;
  before: number;
  after: number;
}

/** Rows in batches as the list scrolls down; rows far outside the view are detached. */
export function useWindowedList(
  items: readonly WindowedItem[],
  scroller: RefObject<HTMLElement | null>,
  body: RefObject<HTMLElement | null>,
): WindowedRange {
  const [rows, setRows] = useState(FIRST_BATCH);
  const [view, setView] = useState({ top: 0, height: 0 });
  const listRef = useRef(items);

  // A new list (a new search) starts again from the first batch.
  useEffect(() => {
    if (listRef.current !== items) {
      listRef.current = items;
      setRows(FIRST_BATCH);
    }
  }, [items]);

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const offset = body.current?.offsetTop ?? 0;
    setView({ top: el.scrollTop - offset, height: el.clientHeight });
  }, [scroller, body]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener("scroll", measure, { passive: true });
    // Measured once laid out (the observer's first call, else the next frame), never by forcing a
    // layout before the first batch is painted: unmeasured, the list draws that batch anyway.
    const resize = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    resize?.observe(el);
    const frame = resize ? null : requestAnimationFrame(measure);
    return () => {
      el.removeEventListener("scroll", measure);
      resize?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [scroller, measure]);

  let limit = 0;
  let counted = 0;
  const tops: number[] = [];
  let y = 0;
  for (const item of items) {
    if (item.row) {
      if (counted === rows) break;
      counted += 1;
    }
    tops.push(y);
    y += item.height;
    limit += 1;
  }
  const total = y;

  // Near the end of what is drawn: draw the next batch.
  const more = limit < items.length && view.top + 2 * view.height >= total;
  useEffect(() => {
    if (more) setRows((n) => n + BATCH);
  }, [more, limit]);

  if (view.height <= 0) return { first: 0, end: limit, before: 0, after: 0 };
  const low = view.top - SCREENS_ABOVE * view.height;
  const high = view.top + SCREENS_BELOW * view.height;
  let first = 0;
  while (first < limit && (tops[first] ?? 0) + (items[first]?.height ?? 0) < low) first += 1;
  let end = first;
  while (end < limit && (tops[end] ?? 0) <= high) end += 1;
  const before = tops[first] ?? total;
  const after = total - (tops[end] ?? total);
  return { first, end, before, after };
}
