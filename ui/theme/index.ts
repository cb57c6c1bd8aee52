export { brand, dark, light, resolvePalette } from "./palette.ts";
export type { Palette, PaletteColor } from "./palette.ts";
export { callColors, callGradient, callGradientCss, font, radius, space } from "./tokens.ts";
export type { CallColor, FontName, FontStyle } from "./tokens.ts";
export { applyPalette, cssVar, paletteVars } from "./paletteVars.ts";
export {
  mediaScheme,
  memoryScheme,
  setSchemeSource,
  systemPrefersDark,
  useSystemDark,
} from "./systemScheme.ts";
export type { SchemeSource } from "./systemScheme.ts";
export { currentPalette, usePalette } from "./usePalette.ts";
export { startThemeSync } from "./themeSync.ts";
export { ThemeVars } from "./ThemeVars.tsx";
export { DialpadIcon } from "./DialpadIcon.tsx";
export type { DialpadIconProps } from "./DialpadIcon.tsx";
export {
  avatarPairs,
  confettiColors,
  fixedColors,
  introSlideStops,
  welcomeHeroStops,
} from "./fixedColors.ts";
export type { FixedColor } from "./fixedColors.ts";
