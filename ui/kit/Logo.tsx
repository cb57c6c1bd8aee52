import { usePalette } from "../theme/usePalette.ts";
import { brandUrl } from "./brandImages.ts";
import css from "./Logo.module.css";

export interface LogoProps {
  height?: number;
  onDark?: boolean;
}

/** The wordmark, 4.47 × `height` wide, fitted without distortion. */
export function Logo({ height = 26, onDark }: LogoProps) {
  const palette = usePalette();
  const variant = onDark || palette.dark ? "wordmark-light" : "wordmark";
  const src = brandUrl(variant);
  const box = { height, width: 4.47 * height };
  if (!src) {
    return (
      <span
        className={`${css.fallback} ${variant === "wordmark-light" ? css.light : ""}`}
        role="img"
        aria-label="Velortam"
        style={{ ...box, fontSize: height * 0.74 }}
      >
        Velortam
      </span>
    );
  }
  return <img className={css.img} src={src} alt="Velortam" style={box} draggable={false} />;
}

export interface MarkProps {
  size?: number;
  white?: boolean;
}

export function Mark({ size = 40, white }: MarkProps) {
  const src = brandUrl(white ? "mark-white" : "mark");
  if (!src) {
    return (
      <span
        className={`${css.markFallback} ${white ? css.white : ""}`}
        aria-hidden="true"
        style={{ width: size, height: size, fontSize: size * 0.55 }}
      >
        V
      </span>
    );
  }
  return (
    <img
      className={css.img}
      src={src}
      alt=""
      aria-hidden="true"
      style={{ width: size, height: size }}
      draggable={false}
    />
  );
}
