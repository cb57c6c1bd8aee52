import { fixedColors } from "./fixedColors.ts";
import { brand, type Palette, type PaletteColor } from "./palette.ts";
import { callColors, callGradient, radius } from "./tokens.ts";

const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** CSS custom property of a palette colour: `surfaceMuted` → `--vl-surface-muted`. */
export const cssVar = (key: PaletteColor): string => `--vl-${kebab(key)}`;

/** Every custom property the style sheets read, for one palette. */
export function paletteVars(palette: Palette): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [key, value] of Object.entries(palette)) {
    if (typeof value === "string") vars[cssVar(key as PaletteColor)] = value;
  }
  for (const [step, value] of Object.entries(brand)) vars[`--vl-brand-${step}`] = value;
  for (const [name, value] of Object.entries(radius)) vars[`--vl-radius-${name}`] = `${value}px`;
  for (const [name, value] of Object.entries(callColors)) vars[`--vl-call-${kebab(name)}`] = value;
  callGradient.forEach((stop, i) => (vars[`--vl-call-gradient-${i}`] = stop));
  // The segmented track is not a palette key: a fixed grey on light, `surfaceMuted` on dark.
  vars["--vl-track"] = palette.dark ? palette.surfaceMuted : "#e9edf6";
  // Hover and press shading laid over a background: near-white pressed fills need it on light.
  vars["--vl-tint"] = palette.dark ? "rgba(255,255,255,0.04)" : "rgba(15,23,42,0.035)";
  vars["--vl-tint-strong"] = palette.dark ? "rgba(255,255,255,0.07)" : "rgba(15,23,42,0.05)";

  // The screens' fixed colours, the same on both palettes.
  for (const [name, value] of Object.entries(fixedColors)) vars[`--vl-${kebab(name)}`] = value;
  return vars;
}

/** Paints the palette onto an element (the document root) so CSS Modules can use it. */
export function applyPalette(palette: Palette, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(paletteVars(palette))) {
    root.style.setProperty(name, value);
  }
  root.dataset.theme = palette.dark ? "dark" : "light";
  root.style.colorScheme = palette.dark ? "dark" : "light";
}
