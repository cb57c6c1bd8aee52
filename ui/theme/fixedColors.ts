/**
 * Fixed colours of the screens, the same in both palettes, each named for what it colours. The
 * style sheets read them as custom properties: `favoriteStar` is `--vl-favorite-star`. The
 * onboarding pictures' green and red are the call surfaces' answer and hang-up (`callColors`).
 */
export const fixedColors = {
  /** Text and icons on a coloured fill. */
  onFill: "#fff",
  /** A pressed (or pointed) success fill: the kit's success button, the desktop dialer's call. */
  successPressed: "#15803d",
  /** The filled star of a favourite contact. */
  favoriteStar: "#f59e0b",
  /** The sample call's incoming-call icon. */
  artLightGreen: "#86efac",
  /** The dots of the three sample lines. */
  artLineGreen: "#34d399",
  artLineAmber: "#fbbf24",
  artLineBlue: "#60a5fa",
  /** The dark cells of the sample QR code. */
  artQrInk: "#0e1a3d",
  /** The connection screen's orbit dots while the line connects. */
  orbitSky: "#7dd3fc",
  orbitViolet: "#c4b5fd",
  orbitGreen: "#86efac",
  /** The orbit dots once the connection failed. */
  orbitRed: "#fca5a5",
  orbitPaleRed: "#fecaca",
} as const;

export type FixedColor = keyof typeof fixedColors;

/** The avatars' (background, initials) pairs, one chosen by the name. */
export const avatarPairs: ReadonlyArray<readonly [bg: string, fg: string]> = [
  ["#dbe7ff", "#1d4ed8"],
  ["#dcf5e7", "#15803d"],
  ["#fde8d7", "#c2410c"],
  ["#ece4ff", "#6d28d9"],
  ["#d9f3f7", "#0e7490"],
  ["#fde2ec", "#be185d"],
];

/** The confetti of a line that connected, piece by piece in turn. */
export const confettiColors = [
  "#fbbf24",
  "#34d399",
  "#60a5fa",
  "#f472b6",
  "#a78bfa",
  "#fff",
] as const;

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
