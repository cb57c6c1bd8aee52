import { useEffect, type RefObject } from "react";
import { isTextField } from "../../kit/isTextField.ts";

const WINDOW_KEYS = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "#", "+"]);

/**
 * The pad's keys typed anywhere in the window, except inside a text field or with Ctrl, Meta or
 * Alt; the focus then moves into the input, where later keys (Backspace, Enter) go by themselves.
 */
export function useDialWindowKeys(
  pressKey: (key: string) => void,
  input: RefObject<HTMLInputElement | null>,
): void {
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (isTextField(e.target)) return;
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      if (!WINDOW_KEYS.has(e.key)) return;
      e.preventDefault();
      pressKey(e.key);
      input.current?.focus();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [pressKey, input]);
}
