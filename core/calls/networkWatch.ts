import { diag } from "../diag.ts";
import type { ManagerState } from "./managerState.ts";
import { startQualityWatch } from "./qualityWatch.ts";

const SETTLE_MS = 700;

/** Starts the network and quality watches once; gives the function that stops both. */
export function initNetworkWatch(m: ManagerState): () => void {
  if (m.stopNetworkWatch) return m.stopNetworkWatch;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopQuality = startQualityWatch(m);
  const stopNetwork = m.outside.onNetworkChange((change) => {
    diag(
      `ağ: ${change.online ? change.type : "bağlantı yok"}${change.changed ? " (değişti)" : ""}`,
    );
    if (!change.online || !change.changed) return;
    // a flapping network settles first; only the last return moves the lines
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      for (const { engine } of m.engines.values()) engine.refreshNetwork();
    }, SETTLE_MS);
  });
  const stop = () => {
    stopQuality();
    stopNetwork();
    if (timer) clearTimeout(timer);
    if (m.stopNetworkWatch === stop) m.stopNetworkWatch = null;
  };
  m.stopNetworkWatch = stop;
  return stop;
}
