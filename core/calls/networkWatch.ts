import { diag } from "../diag.ts";
import { outside } from "./outside.ts";
import { engines } from "./engineMap.ts";
import { startQualityWatch } from "./qualityWatch.ts";

const SETTLE_MS = 700;

let stopWatch: (() => void) | null = null;

/** Starts the network and quality watches once; gives the function that stops both. */
export function initNetworkWatch(): () => void {
  if (stopWatch) return stopWatch;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopQuality = startQualityWatch();
  const stopNetwork = outside.onNetworkChange((change) => {
    diag(
      `ağ: ${change.online ? change.type : "bağlantı yok"}${change.changed ? " (değişti)" : ""}`,
    );
    if (!change.online || !change.changed) return;
    // a flapping network settles first; only the last return moves the lines
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      for (const { engine } of engines.values()) engine.refreshNetwork();
    }, SETTLE_MS);
  });
  stopWatch = () => {
    stopQuality();
    stopNetwork();
    if (timer) clearTimeout(timer);
    stopWatch = null;
  };
  return stopWatch;
}
