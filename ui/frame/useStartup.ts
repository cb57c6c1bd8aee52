import { useCallback, useEffect, useState } from "react";
import { afterNextPaint } from "./afterNextPaint.ts";
import { fireAndForget, followLineList, runStartup, type StartupDeps } from "./startup.ts";

export interface FollowDeps {
  lines: Parameters<typeof followLineList>[0];
  syncEngines(): unknown;
  onForeground(callback: () => void): () => void;
  clearMissedNotices(): unknown;
}

export interface Startup {
  /** The ready flag: the screens may be drawn. */
  ready: boolean;
  /** Called once the screens are in the tree: the engines start after the frame that shows them. */
  screensShown(): void;
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * At the first drawing: starts the start-up sequence, follows the line list and the return to the
 * foreground (both in place before the loads end).
 */
export function useStartup(startup: StartupDeps, follow: FollowDeps): Startup {
  const [ready, setReady] = useState(false);
  const [drawn] = useState(deferred);
  useEffect(() => {
    let mounted = true;
    void runStartup(
      startup,
      () => {
        if (mounted) setReady(true);
      },
      drawn.promise,
    );
    const stopLines = followLineList(follow.lines, follow.syncEngines);
    const stopForeground = follow.onForeground(() => {
      fireAndForget(follow.syncEngines);
      fireAndForget(follow.clearMissedNotices);
    });
    return () => {
      mounted = false;
      // nothing would let the engines go otherwise
      drawn.resolve();
      stopLines();
      stopForeground();
    };
  }, [startup, follow, drawn]);
  const screensShown = useCallback(() => void afterNextPaint().then(drawn.resolve), [drawn]);
  return { ready, screensShown };
}
