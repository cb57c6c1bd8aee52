/*
 * Turns a loose kind name into one of five button kinds, then into background, pressed, text and
 * border colours. Most values come from the palette passed in, so the result must be computed
 * again when the palette changes; the text on filled buttons and the pressed success shade are
 * fixed.
 */
import { fixedColors } from "../theme/fixedColors.ts";
import type { Palette } from "../theme/palette.ts";

export type ButtonKind = "primary" | "success" | "danger" | "ghost" | "secondary";

export interface ButtonColors {
  bg: string;
  bgPressed: string;
  fg: string;
  border: string;
}

/**
 * "secondary" is left out because `buttonKind` falls back to it for any name not found here; only
 * undefined becomes "primary".
 */
const KINDS = new Set(["primary", "success", "danger", "ghost"]);

/** Any kind outside the table is neutral. */
export const buttonKind = (kind: string | undefined): ButtonKind =>
  kind === undefined ? "primary" : KINDS.has(kind) ? (kind as ButtonKind) : "secondary";

/** A button's colours by kind, for the few places that draw one without the kit's style sheet. */
export function buttonColors(kind: string | undefined, p: Palette): ButtonColors {
  switch (buttonKind(kind)) {
    case "primary":
      return {
        bg: p.primary,
        bgPressed: p.primaryPressed,
        fg: fixedColors.onFill,
        border: "transparent",
      };
    case "success":
      return {
        bg: p.success,
        bgPressed: fixedColors.successPressed,
        fg: fixedColors.onFill,
        border: "transparent",
      };
    case "danger":
      // Pressing leaves the background as it was.
      return { bg: p.dangerSoft, bgPressed: p.dangerSoft, fg: p.danger, border: "transparent" };
    case "ghost":
      return {
        bg: "transparent",
        bgPressed: p.primarySoft,
        fg: p.primaryText,
        border: "transparent",
      };
    case "secondary":
      return { bg: p.surface, bgPressed: p.surfaceMuted, fg: p.text, border: p.border };
  }
}
