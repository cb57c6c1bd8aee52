/** The brand colour scale; both palettes take their primary colours from it. */
export const brand = {
  50: "#eef4ff",
  100: "#dbe7ff",
  200: "#b8d0ff",
  300: "#8ab0ff",
  400: "#5589ff",
  500: "#2f63f5",
  600: "#1d4ed8",
  700: "#1a3fb0",
  800: "#16348c",
  900: "#142c6f",
  navy: "#0b1b3b",
} as const;

/**
 * Both palettes are typed with this, so a colour added here will not compile until light and dark
 * each define it.
 */
export interface Palette {
  dark: boolean;
  bg: string;
  surface: string;
  surfaceMuted: string;
  elevated: string;
  border: string;
  text: string;
  textMuted: string;
  textFaint: string;
  primary: string;
  primaryPressed: string;
  primarySoft: string;
  primaryText: string;
  success: string;
  successSoft: string;
  danger: string;
  dangerSoft: string;
  warning: string;
  warningSoft: string;
  key: string;
  keyPressed: string;
  overlay: string;
}

/**
 * Leaves out the boolean, so looking up a palette by this key gives a string.
 */
export type PaletteColor = Exclude<keyof Palette, "dark">;

/**
 * Frozen because resolvePalette hands out this very object, not a copy, and a write would change
 * the colours for everyone holding it.
 */
export const light: Palette = Object.freeze({
  dark: false,
  bg: "#f4f6fb",
  surface: "#ffffff",
  surfaceMuted: "#f8fafc",
  elevated: "#ffffff",
  border: "#e6ebf5",
  text: "#0f172a",
  textMuted: "#55627a",
  textFaint: "#94a0b8",
  primary: brand[500],
  primaryPressed: brand[600],
  primarySoft: brand[50],
  primaryText: brand[600],
  success: "#16a34a",
  successSoft: "#e8f7ee",
  danger: "#e5484d",
  dangerSoft: "#fdecec",
  warning: "#d97706",
  warningSoft: "#fef4e6",
  key: "#ffffff",
  keyPressed: brand[50],
  overlay: "rgba(10,15,28,0.45)",
});

/**
 * The primary colour matches the light palette, but a press goes lighter here, to brand[400],
 * where light goes darker, to brand[600].
 */
export const dark: Palette = Object.freeze({
  dark: true,
  bg: "#0a0f1c",
  surface: "#10182b",
  surfaceMuted: "#161f36",
  elevated: "#162038",
  border: "#26314a",
  text: "#e5eaf3",
  textMuted: "#9aa6bf",
  textFaint: "#5d6a85",
  primary: brand[500],
  primaryPressed: brand[400],
  primarySoft: "#16233f",
  primaryText: brand[300],
  success: "#22c55e",
  successSoft: "#10281c",
  danger: "#f2555a",
  dangerSoft: "#2e1518",
  warning: "#f59e0b",
  warningSoft: "#2c2111",
  key: "#141d33",
  keyPressed: "#1c2847",
  overlay: "rgba(0,0,0,0.6)",
});

/** Any theme other than "system" and "dark" gives the light palette. */
export function resolvePalette(theme: string, systemDark: boolean): Palette {
  // With "system" the flag decides, so true gives dark. An explicit "dark" ignores the flag, and
  // an unknown name such as "blue" passes through and ends as light.
  const mode = theme === "system" ? (systemDark ? "dark" : "light") : theme;
  return mode === "dark" ? dark : light;
}
