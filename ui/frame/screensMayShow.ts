import type { HolderState, Store } from "../../core/index.ts";
import type { StartedApp } from "./startApp.ts";

/** A page that does not hold the lines draws no screen, so it changes nothing the holder keeps;
 * it learns which it is from the line lock's first answer. */
export const screensMayShow = (ready: boolean, holder: HolderState): boolean =>
  ready && holder !== "asking";

/** Runs `draw` once, as soon as the screens may show. */
export function whenScreensMayShow(
  app: StartedApp,
  holder: Pick<Store<HolderState>, "get" | "subscribe">,
  draw: () => void,
): void {
  let drawn = false;
  let stopHolder = () => {};
  const check = () => {
    if (drawn || !screensMayShow(app.isReady(), holder.get())) return;
    drawn = true;
    stopHolder();
    draw();
  };
  stopHolder = holder.subscribe(check);
  app.whenReady(check);
  check();
}
