import { useEffect, useState } from "react";
import { fireAndForget, followLineList, runStartup, type StartupDeps } from "./startup.ts";

export interface FollowDeps {
  lines: Parameters<typeof followLineList>[0];
  syncEngines(): unknown;
  onForeground(callback: () => void): () => void;
  clearMissedNotices(): unknown;
}

/**
 * At the first drawing: starts the start-up sequence, follows the line list and the return to the
 * foreground (both in place before the loads end). Gives the ready flag.
 */
export function useStartup(startup: StartupDeps, follow: FollowDeps): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void runStartup(startup, () => {
      if (mounted) setReady(true);
    });
    const stopLines = followLineList(follow.lines, follow.syncEngines);
    const stopForeground = follow.onForeground(() => {
      fireAndForget(follow.syncEngines);
      fireAndForget(follow.clearMissedNotices);
    });
    return () => {
      mounted = false;
      stopLines();
      stopForeground();
    };
  }, [startup, follow]);
  return ready;
}
