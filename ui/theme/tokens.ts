export interface FontStyle {
  fontSize: number;
  fontWeight: number;
  letterSpacing?: number;
}

/** The type scale: sizes and letter spacing in pixels. Screens may override single fields. */
export const font = {
  title: { fontSize: 28, fontWeight: 800, letterSpacing: -0.6 },
  h2: { fontSize: 20, fontWeight: 700, letterSpacing: -0.3 },
  h3: { fontSize: 16, fontWeight: 700 },
  body: { fontSize: 15, fontWeight: 400 },
  bodyStrong: { fontSize: 15, fontWeight: 600 },
  small: { fontSize: 13, fontWeight: 500 },
  tiny: { fontSize: 11, fontWeight: 600, letterSpacing: 0.4 },
} as const satisfies Record<string, FontStyle>;

export type FontName = keyof typeof font;

/** Corner radii: cards and grouped lists `lg`, buttons and inputs `md`, sheet tops `xl`. */
export const radius = { sm: 10, md: 14, lg: 20, xl: 28, full: 999 } as const;

/** The spacing unit. */
export const space = (n: number): number => 4 * n;

/** Stops of every call surface, the same in both palettes. */
export const callGradient = ["#0e1a3d", "#10245a", "#0a0f1c"] as const;

/**
 * Fixed colours drawn on the call surfaces, the same in both palettes: the answer, hang-up and
 * ended buttons, and the light tints that mark states and warnings on the gradient.
 */
export const callColors = {
  answer: "#16a34a",
  answerHover: "#15803d",
  hangup: "#e5484d",
  hangupHover: "#c93c41",
  /** The hang-up button of a call that has ended. */
  ended: "#475569",
  /** Icons and labels on a control drawn white, as on. */
  onWhite: "#0e1a3d",
  /** An ended call's state, a weak connection. */
  lightRed: "#fca5a5",
  /** A held call. */
  amber: "#fbbf24",
  /** A call that is talking, a good connection. */
  lightGreen: "#86efac",
  /** A middling connection, a call moving to a new network. */
  paleYellow: "#fde68a",
  /** Trouble with the call, worded on the desktop pane. */
  paleRed: "#fecaca",
  /** Links on the gradient. */
  lightBlue: "#8ab0ff",
  /** A state that waits: incoming, calling, ringing. */
  waiting: "rgba(255,255,255,0.75)",
} as const;

export type CallColor = keyof typeof callColors;

/**
 * The call surfaces' gradient as CSS: from the top-left corner towards the point at 40 % of the
 * width on the bottom edge. CSS angles need the box's aspect, so the direction is given per size.
 */
export function callGradientCss(width = 340, height = 720): string {
  // Angle of the vector (0.4w, h) measured clockwise from "to top".
  const deg = 180 - (Math.atan2(0.4 * width, height) * 180) / Math.PI;
  return `linear-gradient(${deg.toFixed(1)}deg, ${callGradient.join(", ")})`;
}
