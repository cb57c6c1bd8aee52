// Screenshots for comparing two versions of the look (frameShots.e2e.ts, stateShots.e2e.ts): each
// shot is a picture and, beside it, the computed styles of every element shown, so that parts that
// move by themselves (rings that widen, orbits that turn) can still be compared by their styles.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { WAIT } from "./phoneFrame.ts";
import { SHOTS } from "./pageSuite.ts";

/** The set being taken, named by VL_SHOT_SET; no set, no shots. */
export const SHOT_SET = process.env.VL_SHOT_SET ?? "";

declare global {
  interface Window {
    vlShotFrames?: Set<number>;
  }
}

/** Resolves once the page's animation loop has stopped: every entrance and fade has run out. */
export async function motionDone(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.vlShotFrames) return;
    const pending = new Set<number>();
    window.vlShotFrames = pending;
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      const id = request((t) => {
        pending.delete(id);
        callback(t);
      });
      pending.add(id);
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      pending.delete(id);
      cancel(id);
    };
  });
  // A loop already running asks for its next frame through the counter.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(() => window.vlShotFrames?.size === 0, undefined, WAIT);
}

/**
 * The properties compared, by what they show on: text, any box, the drawings of the icons.
 * Positions and sizes come from the element's box.
 */
const PROPERTIES = {
  text: [
    "color",
    "font-family",
    "font-size",
    "font-weight",
    "font-variant-numeric",
    "line-height",
    "letter-spacing",
    "text-align",
    "text-overflow",
    "white-space",
  ],
  box: [
    "background-color",
    "background-image",
    "border-top",
    "border-right",
    "border-bottom",
    "border-left",
    "border-radius",
    "box-shadow",
    "outline",
    "opacity",
    "transform",
    "visibility",
    "overflow",
    "cursor",
  ],
  drawing: ["fill", "stroke", "opacity", "transform", "visibility"],
} as const;

interface StyleArgs {
  properties: typeof PROPERTIES;
  /** Elements drawn anew on every frame: their box, opacity and transform are left out. */
  moving: Element[];
}

/**
 * Every element shown, in document order, with its box and the computed styles that show on it:
 * the text styles only where it holds text of its own, a border or outline only where one is
 * drawn, and for the icons' drawings their fill and stroke.
 */
function computedStyles({ properties, moving }: StyleArgs): string[] {
  const lines: string[] = [];
  const skip = new Set(moving);
  const ownText = (element: Element) =>
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
  const walk = (element: Element, path: string) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0 && element.children.length === 0) return;
    const style = getComputedStyle(element);
    const drawn = (name: string) => {
      if (skip.has(element) && (name === "opacity" || name === "transform")) return "(moving)";
      const side = /^border-(top|right|bottom|left)$/.exec(name)?.[1];
      if (side) {
        const none = style.getPropertyValue(`border-${side}-style`) === "none";
        if (none || style.getPropertyValue(`border-${side}-width`) === "0px") return "none";
      }
      if (name === "outline" && style.getPropertyValue("outline-style") === "none") return "none";
      return style.getPropertyValue(name);
    };
    const names =
      element instanceof SVGElement
        ? properties.drawing
        : [...properties.box, ...(ownText(element) ? properties.text : [])];
    const values = names.map((name) => `${name}:${drawn(name)}`);
    // A scaled element's box follows its scale.
    const place = skip.has(element)
      ? "(moving)"
      : [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 10) / 10).join(",");
    lines.push(`${path} [${place}] ${values.join("; ")}`);
    [...element.children].forEach((child, i) => walk(child, `${path}>${child.tagName}${i}`));
  };
  walk(document.body, "BODY");
  return lines;
}

/** Holds every endless animation at its start, or lets them all run again. */
function holdLoops(hold: boolean): void {
  for (const a of document.getAnimations()) {
    if (a.effect?.getTiming().iterations !== Infinity) continue;
    if (hold) {
      a.pause();
      a.currentTime = 0;
    } else {
      a.play();
    }
  }
}

export interface ShotOptions {
  /** Parts that change by themselves, such as a running call timer: painted over alike. */
  mask?: Locator[];
  /** The page runs an endless animation loop: shoot without waiting for it to stop. */
  looping?: boolean;
}

/**
 * Once nothing moves, takes screenshots until two in a row agree and writes the last one with the
 * computed styles beside it. On a looping page the parts that the loop draws anew each frame are
 * hidden for the picture (their styles are still compared, but for box, opacity and transform); CSS
 * animations that never end are held at their start.
 */
export async function shot(page: Page, name: string, options: ShotOptions = {}): Promise<void> {
  const { mask = [], looping = false } = options;
  if (!looping) await motionDone(page);
  const moving = await page.evaluateHandle(looping ? framesDrawn : () => [] as Element[]);
  await page.evaluate((els) => {
    for (const e of els) (e as HTMLElement).style.setProperty("visibility", "hidden", "important");
  }, moving);
  await page.evaluate(holdLoops, true);
  const take = () => page.screenshot({ animations: "disabled", mask, maskColor: "#ff00ff" });
  let last = await take();
  for (let i = 0; i < 30; i++) {
    const next = await take();
    if (next.equals(last)) break;
    last = next;
  }
  await page.evaluate((els) => {
    for (const e of els) (e as HTMLElement).style.removeProperty("visibility");
  }, moving);
  const styles = await page.evaluate(computedStyles, { properties: PROPERTIES, moving });
  await page.evaluate(holdLoops, false);
  await writeFile(join(SHOTS, SHOT_SET, `${name}.png`), last);
  await writeFile(join(SHOTS, SHOT_SET, `${name}.styles.txt`), styles.join("\n") + "\n");
}

/** The elements whose inline style changes from one frame to the next. */
function framesDrawn(): Promise<Element[]> {
  return new Promise((done) => {
    const changed = new Set<Element>();
    const watch = new MutationObserver((records) => {
      for (const r of records) if (r.target instanceof Element) changed.add(r.target);
    });
    watch.observe(document.body, { attributes: true, attributeFilter: ["style"], subtree: true });
    setTimeout(() => {
      watch.disconnect();
      done([...changed]);
    }, 300);
  });
}
