import { useLayoutEffect, type RefObject } from "react";

interface Held {
  count: number;
  inert: boolean;
  hidden: string | null;
}

// Boxes and sheets can stack (a confirmation over a sheet): each element counts its holders and
// gets its own state back only when the last of them lets go.
const held = new Map<Element, Held>();

const SKIPPED = new Set(["SCRIPT", "STYLE", "TEMPLATE", "LINK"]);

function hold(el: Element): void {
  const entry = held.get(el);
  if (entry) {
    entry.count += 1;
    return;
  }
  held.set(el, {
    count: 1,
    inert: el.hasAttribute("inert"),
    hidden: el.getAttribute("aria-hidden"),
  });
  el.setAttribute("inert", "");
  el.setAttribute("aria-hidden", "true");
}

function release(el: Element): void {
  const entry = held.get(el);
  if (!entry || --entry.count > 0) return;
  held.delete(el);
  if (!entry.inert) el.removeAttribute("inert");
  if (entry.hidden === null) el.removeAttribute("aria-hidden");
  else el.setAttribute("aria-hidden", entry.hidden);
}

/**
 * Makes everything on the page but `keep` inert and hidden from assistive technology (the
 * siblings of `keep` and of each of its ancestors), until the returned function is called: what
 * a modal box or sheet covers can be neither reached with Tab nor read out.
 */
export function inertOutside(keep: Element): () => void {
  const marked: Element[] = [];
  for (let node = keep; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || SKIPPED.has(sibling.tagName)) continue;
      hold(sibling);
      marked.push(sibling);
    }
  }
  return () => marked.forEach(release);
}

/** `inertOutside` for as long as the calling component is shown. */
export function useInertOutside(ref: RefObject<Element | null>): void {
  useLayoutEffect(() => (ref.current ? inertOutside(ref.current) : undefined), [ref]);
}
