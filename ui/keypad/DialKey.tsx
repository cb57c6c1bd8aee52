import { usePalette } from "../theme/index.ts";
import { shade } from "../kit/shade.ts";

export interface DialKeyProps {
  k: string;
  letters: string;
  /** `pointer` is true for a press by mouse or touch, false for one from the keyboard. */
  onPress: (pointer: boolean) => void;
  dark?: boolean;
}

/** One flat key of the desktop keypads; plays no tone of its own. */
export function DialKey({ k, letters, onPress, dark = false }: DialKeyProps) {
  const p = usePalette();
  const colors = dark
    ? {
        rest: "rgba(255,255,255,0.09)",
        hover: "rgba(255,255,255,0.2)",
        press: "rgba(255,255,255,0.2)",
        char: "#fff",
        letters: "rgba(255,255,255,0.5)",
      }
    : {
        rest: p.surfaceMuted,
        hover: p.primarySoft,
        press: p.keyPressed,
        char: p.text,
        letters: p.textFaint,
      };
  const s = shade(colors.hover, colors.press);
  return (
    <button
      type="button"
      aria-label={k}
      className={s.className}
      // A click from the keyboard counts no clicks (detail 0).
      onClick={(e) => onPress(e.detail > 0)}
      style={{
        ...s.style,
        flex: 1,
        minWidth: 0,
        borderRadius: 10,
        background: colors.rest,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
      }}
    >
      <span
        style={{
          fontSize: 21,
          fontWeight: 500,
          color: colors.char,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {k}
      </span>
      {letters !== "" && (
        <span style={{ fontSize: 10, fontWeight: 600, letterSpacing: 0.5, color: colors.letters }}>
          {letters}
        </span>
      )}
    </button>
  );
}
