import { useCallback, useLayoutEffect, useRef, useState } from "react";
import {
  earlyStart,
  startApp,
  takeEarlyStart,
  type FollowDeps,
  type StartedApp,
} from "./startApp.ts";
import type { StartupDeps } from "./startup.ts";

export interface Startup {
  /** The ready flag: the screens may be drawn. */
  ready: boolean;
  /** Called once the screens are in the tree: the engines start after the frame that shows them. */
  screensShown(): void;
}

/**
 * The root's part in the start-up: takes over the start begun with the page, or starts one at the
 * first drawing, and stops it when the root goes. Taken in a layout effect, so the root's own
 * layout effects that follow find it.
 */
export function useStartup(startup: StartupDeps, follow: FollowDeps): Startup {
  const app = useRef<StartedApp | null>(null);
  const [ready, setReady] = useState(() => earlyStart(startup, follow)?.isReady() ?? false);
  useLayoutEffect(() => {
    const running = takeEarlyStart(startup, follow) ?? startApp(startup, follow);
    app.current = running;
    const stopWaiting = running.whenReady(() => setReady(true));
    return () => {
      stopWaiting();
      running.stop();
      app.current = null;
    };
  }, [startup, follow]);
  const screensShown = useCallback(() => app.current?.screensShown(), []);
  return { ready, screensShown };
}
