import { useEffect, useRef, useState } from "react";
import { clockNow, onFrame } from "./clock.ts";

/**
 * A value computed from the milliseconds since the run started, redrawn on every frame.
 * A new run starts whenever `key` changes; `at` gets the value where the last run stood.
 * `done` ends the run early (a one-shot entrance); `reset` is the value left on stop, if any.
 */
export function useTimeline(
  at: (elapsed: number, from: number) => number,
  key: string,
  options: { done?: (elapsed: number) => boolean; reset?: number } = {},
): number {
  const atRef = useRef(at);
  const optionsRef = useRef(options);
  const [value, setValue] = useState(() => at(0, 0));
  const current = useRef(value);

  useEffect(() => {
    atRef.current = at;
    optionsRef.current = options;
  });

  useEffect(() => {
    const from = current.current;
    const start = clockNow();
    const show = (v: number) => {
      current.current = v;
      setValue(v);
    };
    show(atRef.current(0, from));
    let stop: (() => void) | null = onFrame((t) => {
      const elapsed = t - start;
      show(atRef.current(elapsed, from));
      if (optionsRef.current.done?.(elapsed) && stop) {
        stop();
        stop = null;
      }
    });
    return () => {
      stop?.();
      stop = null;
      const { reset } = optionsRef.current;
      if (reset !== undefined) current.current = reset;
    };
  }, [key]);

  return value;
}
