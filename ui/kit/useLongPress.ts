/*
 * Tells a press from a long press with a timer started on pointer down. Releasing or leaving early
 * cancels it; if it runs out, `onLong` runs and `fired` makes the click that follows be swallowed.
 */
import { useEffect, useRef } from "react";
import { LONG_PRESS_MS } from "./Pressable.tsx";

/** Handlers for a button whose press and long press do different things; only one of them runs. */
export function useLongPress(onPress: () => void, onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const latest = useRef({ onPress, onLong });
  // Refreshed on each render, so a timer already running calls the newest handlers.
  latest.current = { onPress, onLong };

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  return {
    onPointerDown: () => {
      fired.current = false;
      clear();
      timer.current = setTimeout(() => {
        fired.current = true;
        latest.current.onLong();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onPress();
    },
  };
}
