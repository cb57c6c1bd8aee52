import { settingsStore } from "../../core/settings.ts";
import { resolvePalette, type Palette } from "./palette.ts";
import { systemPrefersDark, useSystemDark } from "./systemScheme.ts";

/** The current palette; redraws the caller when the theme setting or the system scheme changes. */
export function usePalette(): Palette {
  const theme = settingsStore.use((s) => s.theme);
  return resolvePalette(theme, useSystemDark());
}

/** The palette right now, for code outside a component. */
export function currentPalette(): Palette {
  return resolvePalette(settingsStore.get().theme, systemPrefersDark());
}
