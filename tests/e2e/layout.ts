// Geometry read from the real page, for the layout suites: where a control is drawn, and whether a
// person can see all of it and press it there.
import type { Locator, Page } from "playwright-core";
import { join } from "node:path";
import { SHOTS } from "./pageSuite.ts";

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

export const boxOf = (target: Locator): Promise<Box> =>
  target.evaluate((el) => {
    const { top, bottom, left, right, width, height } = el.getBoundingClientRect();
    return { top, bottom, left, right, width, height };
  });

export const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Whether the element is drawn whole inside the window and is what a press at its centre hits
 * (nothing covers it and no scroller has clipped it away).
 */
export const inView = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.height <= 0 || r.top < 0 || r.left < 0) return false;
    if (r.bottom > innerHeight || r.right > innerWidth) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });

/** Whether the element's text is drawn to its end, not cut by its own box. */
export const textWhole = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);

/** The number of lines the element's text takes (its icons left aside). */
export const textLines = (target: Locator): Promise<number> =>
  target.evaluate((el) => {
    const tops = new Set<number>();
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) tops.add(Math.round(r.top));
    }
    return tops.size;
  });

/** How far the centre of the element's text lies from the centre of the element, across. */
export const textOffCentre = (target: Locator): Promise<number> =>
  target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    return Math.abs(text.left + text.width / 2 - (own.left + own.width / 2));
  });

export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}
