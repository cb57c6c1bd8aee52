import type { RouteParams } from "./href";
import type { StackEntry } from "./stackModel";

/** What the mounted stack lends to the router's operations. */
export interface StackHandle {
  entries(): StackEntry[];
  /** The address and stack screen of an href. */
  target(href: string, params?: RouteParams): { url: string; screen: string; pathname: string };
  /** Whether the screen is a layout that changes its child in place (the tabs). */
  keepsLayer(screen: string): boolean;
  go(url: string, replace: boolean): void;
  /** Goes back `steps` screens, then replaces the screen reached by `then` when given. */
  back(steps: number, then?: string): void;
}

let handle: StackHandle | null = null;

/** Bound by the mounted stack; calls made before it is mounted do nothing. */
export function bindStack(next: StackHandle | null): void {
  handle = next;
}

function topScreen(h: StackHandle): string | undefined {
  return h.entries().at(-1)?.screen;
}

/** The router's operations; hrefs may name groups ("/(tabs)/recents") and "[key]" segments. */
export const router = {
  /** Opens the href over the current screen; inside the current layout screen it switches in place. */
  push(href: string, params?: RouteParams): void {
    if (!handle) return;
    const t = handle.target(href, params);
    const inPlace = t.screen === topScreen(handle) && handle.keepsLayer(t.screen);
    handle.go(t.url, inPlace);
  },
  replace(href: string, params?: RouteParams): void {
    handle?.go(handle.target(href, params).url, true);
  },
  /** Goes to the screen of the href: in place when it is on top, back to it when it is below. */
  navigate(href: string, params?: RouteParams): void {
    if (!handle) return;
    const t = handle.target(href, params);
    const entries = handle.entries();
    if (t.screen === topScreen(handle)) return handle.go(t.url, true);
    const below = entries.findLastIndex((e) => e.screen === t.screen);
    if (below >= 0) return handle.back(entries.length - 1 - below, t.url);
    handle.go(t.url, false);
  },
  /** Closes the screens above the nearest screen at the href's path, or replaces with it. */
  dismissTo(href: string, params?: RouteParams): void {
    if (!handle) return;
    const t = handle.target(href, params);
    const entries = handle.entries();
    const below = entries.slice(0, -1).findLastIndex((e) => e.location.pathname === t.pathname);
    if (below >= 0) handle.back(entries.length - 1 - below, t.url);
    else handle.go(t.url, true);
  },
  /** Closes every screen and shows the href in place of the first, so back leads to the tabs. */
  resetTo(href: string, params?: RouteParams): void {
    if (!handle) return;
    handle.back(handle.entries().length - 1, handle.target(href, params).url);
  },
  canGoBack(): boolean {
    return (handle?.entries().length ?? 0) > 1;
  },
  back(): void {
    if (handle && router.canGoBack()) handle.back(1);
  },
};
