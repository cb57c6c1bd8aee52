import { initials } from "../../core/format.ts";
import { avatarPairs, fixedColors } from "../theme/fixedColors.ts";
import type { Palette } from "../theme/palette.ts";

/** Six-digit colours, so that a dark circle can add its alpha to them. */
export const AVATAR_COLORS = avatarPairs;

/** Sum of the first UTF-16 unit of every code point, spaces included. */
export function avatarHash(name: string): number {
  let sum = 0;
  for (const ch of name) sum += ch.charCodeAt(0);
  return sum;
}

export interface AvatarLook {
  initials: string;
  fill: string;
  ink: string;
}

export function avatarLook(name: string | undefined, palette: Palette, onDark = false): AvatarLook {
  const text = name ?? "";
  const letters = initials(text);
  const [bg, fg] = letters
    ? (AVATAR_COLORS[avatarHash(text) % AVATAR_COLORS.length] ?? AVATAR_COLORS[0]!)
    : [palette.primarySoft, palette.primaryText];
  const dark = palette.dark || onDark;
  let fill = bg;
  if (onDark) fill = letters ? `${fg}66` : "rgba(255,255,255,0.12)";
  else if (palette.dark && letters) fill = `${fg}33`;
  return { initials: letters, fill, ink: dark ? fixedColors.onFill : fg };
}
