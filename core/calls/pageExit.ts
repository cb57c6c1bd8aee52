import { getPageLife } from "../platform/pageLife.ts";
import { endLiveCalls } from "./endLiveCalls.ts";
import type { ManagerState } from "./managerState.ts";
import { liveCalls } from "./phoneStore.ts";

/**
 * A page that goes (reload, close, navigation) ends its calls, so the far end is not left talking
 * to nobody and the history keeps them. While a call is live a browser first asks whether to
 * leave; the desktop host is never asked, since it takes a page's wish to stay as a silent
 * refusal to quit. Starts once; gives the function that stops it.
 */
export function initPageExit(m: ManagerState): () => void {
  if (m.stopPageExit) return m.stopPageExit;
  const life = getPageLife();
  // A page put into the back-forward cache may come back, but frozen there it carries no call.
  const stopHide = life.onPageHide(() => endLiveCalls(m));
  const stopAsk = m.outside.inDesktopHost
    ? () => {}
    : life.onBeforeUnload(() => liveCalls(m.phone).length > 0);
  const stop = () => {
    stopHide();
    stopAsk();
    if (m.stopPageExit === stop) m.stopPageExit = null;
  };
  m.stopPageExit = stop;
  return stop;
}
