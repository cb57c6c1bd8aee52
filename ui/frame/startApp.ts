// The running start-up of the page: its ready flag, the promise of the first painted screens the
// engines wait for, and the followers that keep the engines in step with the lines afterwards.
import { afterNextPaint } from "./afterNextPaint.ts";
import { fireAndForget, followLineList, runStartup, type StartupDeps } from "./startup.ts";

export interface FollowDeps {
  lines: Parameters<typeof followLineList>[0];
  syncEngines(): unknown;
  onForeground(callback: () => void): () => void;
  clearMissedNotices(): unknown;
}

export interface StartedApp {
  /** Whether the screens may be drawn. */
  isReady(): boolean;
  /** Calls `listener` once ready (at once when it already is); gives the function that stops it. */
  whenReady(listener: () => void): () => void;
  /** The screens are in the tree: the passwords may be read now, and the engines start after the
   * frame that shows them. */
  screensShown(): void;
  /** Follows nothing more and lets the engines go. */
  stop(): void;
}

/**
 * Starts the start-up sequence and follows the line list and the return to the foreground, both
 * in place before the loads end.
 */
export function startApp(startup: StartupDeps, follow: FollowDeps): StartedApp {
  let ready = false;
  const waiting = new Set<() => void>();
  let drawn!: () => void;
  const painted = new Promise<void>((resolve) => (drawn = resolve));
  let inTree!: () => void;
  const shown = new Promise<void>((resolve) => (inTree = resolve));
  void runStartup(
    startup,
    () => {
      ready = true;
      for (const listener of [...waiting]) listener();
      waiting.clear();
    },
    painted,
    shown,
  );
  const stopLines = followLineList(follow.lines, follow.syncEngines);
  const stopForeground = follow.onForeground(() => {
    fireAndForget(follow.syncEngines);
    fireAndForget(follow.clearMissedNotices);
  });
  return {
    isReady: () => ready,
    whenReady(listener) {
      if (ready) {
        listener();
        return () => {};
      }
      waiting.add(listener);
      return () => waiting.delete(listener);
    },
    screensShown() {
      inTree();
      void afterNextPaint().then(drawn);
    },
    stop() {
      waiting.clear();
      // nothing would let the engines go otherwise
      inTree();
      drawn();
      stopLines();
      stopForeground();
    },
  };
}

let early: { startup: StartupDeps; follow: FollowDeps; app: StartedApp } | null = null;

/**
 * Starts the application with the page, before anything is drawn, so the stored lists and the
 * line lock are read while the first screen's code still runs. The root's first drawing takes
 * this start over instead of starting its own.
 */
export function startWithPage(startup: StartupDeps, follow: FollowDeps): StartedApp {
  const app = startApp(startup, follow);
  early = { startup, follow, app };
  return app;
}

/** The start begun with the page for these parts, if any. */
export function earlyStart(startup: StartupDeps, follow: FollowDeps): StartedApp | null {
  return early?.startup === startup && early.follow === follow ? early.app : null;
}

/** The start begun with the page for these parts, given once; null when there is none. */
export function takeEarlyStart(startup: StartupDeps, follow: FollowDeps): StartedApp | null {
  const app = earlyStart(startup, follow);
  if (app) early = null;
  return app;
}
