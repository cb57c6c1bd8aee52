import { useLayoutEffect } from "react";
import { startThemeSync } from "./themeSync.ts";

/** Mount once near the root: paints the palette's custom properties on the document. */
export function ThemeVars(): null {
  useLayoutEffect(() => startThemeSync(), []);
  return null;
}
