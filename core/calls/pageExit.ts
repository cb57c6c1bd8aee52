import { isDesktop } from "../desktop.ts";
import { getPageLife } from "../platform/pageLife.ts";
import { endLiveCalls } from "./endLiveCalls.ts";
import { liveCalls } from "./phoneStore.ts";

let stopWatch: (() => void) | null = null;

/**
 * A page that goes (reload, close, navigation) ends its calls, so the far end is not left talking
 * to nobody and the history keeps them. While a call is live a browser first asks whether to
 * leave; the desktop host is never asked, since it takes a page's wish to stay as a silent
 * refusal to quit. Starts once; gives the function that stops it.
 */
export function initPageExit(): () => void {
  if (stopWatch) return stopWatch;
  const life = getPageLife();
  // A page put into the back-forward cache may come back, but frozen there it carries no call.
  const stopHide = life.onPageHide(() => endLiveCalls());
  const stopAsk = isDesktop ? () => {} : life.onBeforeUnload(() => liveCalls().length > 0);
  stopWatch = () => {
    stopHide();
    stopAsk();
    stopWatch = null;
  };
  return stopWatch;
}
