/**
 * Fixed colours of the screens, the same in both palettes, each named for what it colours. The
 * style sheets read them as custom properties: `favoriteStar` is `--vl-favorite-star`.
 */
export const fixedColors = {
  /** The filled star of a favourite contact. */
  favoriteStar: "#f59e0b",
  /** The onboarding pictures: the sample call's accept button, the lock pill, the check badge. */
  artGreen: "#16a34a",
  /** The sample call's decline button. */
  artRed: "#e5484d",
  /** The sample call's incoming-call icon. */
  artLightGreen: "#86efac",
  /** The dots of the three sample lines. */
  artLineGreen: "#34d399",
  artLineAmber: "#fbbf24",
  artLineBlue: "#60a5fa",
  /** The dark cells of the sample QR code. */
  artQrInk: "#0e1a3d",
} as const;

export type FixedColor = keyof typeof fixedColors;

type Stops = readonly [string, string, string];

/** The first-run screen's hero, drawn corner to corner. */
export const welcomeHeroStops: Stops = ["#3b74ff", "#1d4ed8", "#0b1a3f"];

/** The intro slides' backgrounds, in slide order: lines, anywhere, sound, QR code. */
export const introSlideStops: readonly [Stops, Stops, Stops, Stops] = [
  ["#2f63f5", "#1a3fb0", "#0b1a3f"],
  ["#0f766e", "#115e59", "#07201f"],
  ["#6d28d9", "#4c1d95", "#1a0b3d"],
  ["#1d4ed8", "#16348c", "#0a0f1c"],
];
