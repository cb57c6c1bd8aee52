/*
 * Draws the key rows as round buttons scaled from one size and tells a tap from a long press.
 * Pointer down starts a timer when a long-press handler is given, and releasing or leaving the key
 * stops it. The click that follows a release reports the key, unless the timer has already fired.
 */
import { useRef, useState } from "react";
import { feedback } from "./feedback.ts";
import { KEY_ROWS } from "./keys.ts";
import { LONG_PRESS_MS } from "../kit/Pressable.tsx";
import { bareButton } from "../kit/shade.ts";
import css from "./Keypad.module.css";

export interface KeypadProps {
  onKey: (key: string) => void;
  onLong?: (key: string) => void;
  dark?: boolean;
  /** Diameter of a key in pixels. */
  size?: number;
}

/** The phone frame's round-key pad. */
export function Keypad({ onKey, onLong, dark = false, size = 76 }: KeypadProps) {
  // Gaps scale with the key: at 76 they are 15.2 between rows and 27.36 between keys.
  return (
    <div className={css.pad} style={{ gap: 0.2 * size }}>
      {KEY_ROWS.map((row) => (
        <div key={row[0]?.k} className={css.row} style={{ gap: 0.36 * size }}>
          {row.map(({ k, letters }) => (
            <RoundKey
              key={k}
              k={k}
              letters={letters}
              size={size}
              dark={dark}
              onKey={onKey}
              onLong={onLong}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

interface RoundKeyProps {
  k: string;
  letters: string;
  size: number;
  dark: boolean;
  onKey: (key: string) => void;
  onLong?: (key: string) => void;
}

function RoundKey({ k, letters, size, dark, onKey, onLong }: RoundKeyProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Carries the timer's outcome over to the click; a ref, as nothing drawn depends on it.
  const longFired = useRef(false);

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const down = () => {
    setPressed(true);
    // Leaving the key after a long press brings no click to reset this, and the next tap would be
    // swallowed.
    longFired.current = false;
    clear();
    if (onLong) {
      timer.current = setTimeout(() => {
        longFired.current = true;
        onLong(k);
      }, LONG_PRESS_MS);
    }
  };
  // Leaves `longFired` alone, because the click arrives after pointer up and still has to read it.
  const up = () => {
    setPressed(false);
    clear();
  };
  // Without onLong a long hold ends as an ordinary press; after a long press nothing else follows.
  const press = () => {
    if (longFired.current) {
      longFired.current = false;
      return;
    }
    feedback(k);
    onKey(k);
  };

  // The star is drawn larger and lower than the digits: at size 76 its font is 34.96 against
  // 28.88, moved down by 6.08.
  const star = k === "*";
  return (
    <button
      type="button"
      aria-label={k}
      className={`${bareButton} ${css.key} ${dark ? css.dark : css.light}`}
      data-pressed={pressed || undefined}
      onPointerDown={down}
      onPointerUp={up}
      onPointerLeave={up}
      onClick={press}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    >
      <span
        className={css.digit}
        style={{
          fontSize: (star ? 0.46 : 0.38) * size,
          lineHeight: `${(star ? 0.5 : 0.44) * size}px`,
          transform: star ? `translateY(${0.08 * size}px)` : undefined,
        }}
      >
        {k}
      </span>
      {letters !== "" && (
        <span className={css.letters} style={{ fontSize: 0.13 * size }}>
          {letters}
        </span>
      )}
    </button>
  );
}
