/*
 * Listens for keydown on the window while active and turns each recognised key into one call on
 * the given handlers. Unrecognised keys pass through untouched.
 */
import { useEffect, useRef } from "react";
import { isTextField } from "../kit/isTextField.ts";

const TYPED = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "#", "+"]);

export interface DialTabKeys {
  type(key: string): void;
  erase(): void;
  call(): void;
  paste(): void;
}

/** The window's keys for the pad while it is in front; typing in a text field is left alone. */
export function useDialTabKeys(active: boolean, keys: DialTabKeys): void {
  // Holds the newest handlers, so callers may pass a fresh object on every render without the
  // listener being attached again.
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (isTextField(e.target)) return;
      const k = latest.current;
      // Lower-casing also catches "V" from Caps Lock. The paste handler gets no text and has to
      // fetch it itself.
      if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === "v") {
        e.preventDefault();
        k.paste();
      } else if (TYPED.has(e.key)) {
        e.preventDefault();
        k.type(e.key);
      } else if (e.key === "Backspace") {
        e.preventDefault();
        k.erase();
      } else if (e.key === "Enter") {
        // Keeps Enter from also clicking a button that happens to have focus.
        e.preventDefault();
        k.call();
      }
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [active]);
}
