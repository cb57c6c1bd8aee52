import { settingsStore } from "../../core/settings.ts";
import { applyPalette } from "./paletteVars.ts";
import { subscribeSystemScheme } from "./systemScheme.ts";
import { currentPalette } from "./usePalette.ts";
import "./global.css";

let users = 0;
let stop: (() => void) | null = null;

/**
 * Keeps the document root's custom properties on the current palette. Idempotent and
 * reference-counted, so the root layout, the dialog host and the gallery can all call it.
 */
export function startThemeSync(): () => void {
  users += 1;
  if (!stop) {
    let shown = currentPalette();
    applyPalette(shown);
    const repaint = () => {
      const next = currentPalette();
      if (next === shown) return;
      shown = next;
      applyPalette(next);
    };
    const offSettings = settingsStore.subscribe(repaint);
    const offScheme = subscribeSystemScheme(repaint);
    stop = () => {
      offSettings();
      offScheme();
    };
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    users -= 1;
    if (users === 0 && stop) {
      stop();
      stop = null;
    }
  };
}
