import { shadeClass } from "../kit/shade.ts";
import css from "./DialKey.module.css";

export interface DialKeyProps {
  k: string;
  letters: string;
  /** `pointer` is true for a press by mouse or touch, false for one from the keyboard. */
  onPress: (pointer: boolean) => void;
  dark?: boolean;
}

/** One flat key of the desktop keypads; plays no tone of its own. */
export function DialKey({ k, letters, onPress, dark = false }: DialKeyProps) {
  return (
    <button
      type="button"
      aria-label={k}
      className={`${shadeClass} ${css.key} ${dark ? css.dark : css.light}`}
      // A click from the keyboard counts no clicks (detail 0).
      onClick={(e) => onPress(e.detail > 0)}
    >
      <span className={css.char}>{k}</span>
      {letters !== "" && <span className={css.letters}>{letters}</span>}
    </button>
  );
}
