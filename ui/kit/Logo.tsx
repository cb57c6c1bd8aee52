/*
 * Shows the brand images: the wordmark follows the current palette, while the mark changes colour
 * only when its caller asks.
 */
import markWhiteUrl from "../../assets/brand/mark-white.png";
import markUrl from "../../assets/brand/mark.png";
import wordmarkLightUrl from "../../assets/brand/wordmark-light.png";
import wordmarkUrl from "../../assets/brand/wordmark.png";
import { usePalette } from "../theme/usePalette.ts";
import css from "./Logo.module.css";

export interface LogoProps {
  height?: number;
  onDark?: boolean;
}

/** The wordmark in a box of `height` × 4.47 `height`, fitted without distortion. */
export function Logo({ height = 26, onDark }: LogoProps) {
  const palette = usePalette();
  // `onDark` can only force the light wordmark; passing false on a dark palette still gives the
  // light one.
  const light = onDark || palette.dark;
  // The width is rounded to hundredths: height 26 gives 11622 / 100 = 116.22.
  return (
    <img
      className={css.img}
      src={light ? wordmarkLightUrl : wordmarkUrl}
      alt="Velortam"
      style={{ height, width: Math.round(447 * height) / 100 }}
      draggable={false}
    />
  );
}

export interface MarkProps {
  size?: number;
  white?: boolean;
}

/**
 * Its empty alt text makes screen readers skip it as decoration.
 */
export function Mark({ size = 40, white }: MarkProps) {
  return (
    <img
      className={css.img}
      src={white ? markWhiteUrl : markUrl}
      alt=""
      style={{ width: size, height: size }}
      draggable={false}
    />
  );
}
