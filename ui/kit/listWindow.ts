/** Rows drawn at first and added per further batch as a long list scrolls. */
export const BATCH = 16;
/** Screens of rows kept in the page on each side of the view: nine screens in all. */
export const SCREENS_AROUND = 4;

/** What the scroller shows, in pixels from the top of the list's first item. */
export interface ListView {
  top: number;
  /** 0 while the list has not been laid out yet. */
  height: number;
}

export interface ListWindow {
  /** The first item in the page. */
  first: number;
  /** One past the last item in the page. */
  end: number;
  /** Height standing in for the items above `first`, and below `end`. */
  before: number;
  after: number;
  /** The drawn items end inside the window, so the next batch is wanted. */
  more: boolean;
}

/** The first index from `from` to `to` whose value passes `y` (or reaches it), else `to`. */
function firstPast(tops: readonly number[], y: number, reach: boolean, from: number, to: number) {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const at = tops[mid] ?? 0;
    if (at > y || (reach && at === y)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The items of a list to keep in the page for a view. `tops` holds the top of each drawn item and,
 * last, the height of them all; `undrawn` tells whether items beyond them wait for a batch.
 * Unmeasured, every drawn item stays, so the first batch is drawn without waiting for a layout.
 */
export function listWindow(tops: readonly number[], view: ListView, undrawn: boolean): ListWindow {
  const drawn = tops.length - 1;
  const total = tops[drawn] ?? 0;
  if (view.height <= 0) return { first: 0, end: drawn, before: 0, after: 0, more: false };
  // A list that shrank under the view shows its end until the scroller catches up.
  const top = Math.min(view.top, Math.max(0, total - view.height));
  const low = top - SCREENS_AROUND * view.height;
  const high = top + (1 + SCREENS_AROUND) * view.height;
  // The first item whose bottom is below `low`, then the first that starts at `high` or later.
  const first = Math.max(0, firstPast(tops, low, false, 1, drawn + 1) - 1);
  const end = firstPast(tops, high, true, first, drawn);
  return {
    first,
    end,
    before: tops[first] ?? 0,
    after: total - (tops[end] ?? total),
    more: undrawn && total < high,
  };
}
