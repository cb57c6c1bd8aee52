import { useCallback, useEffect, useRef, useState } from "react";
import { DialError, dial } from "../../core/index.ts";

export interface DialActionOptions {
  /** Taps while a dial is under way are ignored (the default); off, each tap dials. */
  oneAtATime?: boolean;
  /** After this long a dial still under way counts as slow, so a screen can say it connects. */
  slowAfterMs?: number;
}

export interface DialAction {
  /** Places the call; true once it is placed, false when it failed or was not started. */
  place(number: string, lineId: string): Promise<boolean>;
  /** A dial from this screen is under way. */
  busy: boolean;
  /** That dial has taken longer than `slowAfterMs`. */
  slow: boolean;
  /** Why the last dial failed; cleared when the next one starts. */
  error: string;
  setError(text: string): void;
}

/** The text a failed dial shows: the call manager's own message, else a general one. */
export const dialFailureText = (e: unknown): string =>
  e instanceof DialError ? e.message : "Arama başlatılamadı";

/** How a screen places calls: the busy flag, the failure to show, and a late result ignored. */
export function useDialAction({
  oneAtATime = true,
  slowAfterMs,
}: DialActionOptions = {}): DialAction {
  const [busy, setBusy] = useState(false);
  const [slow, setSlow] = useState(false);
  const [error, setError] = useState("");
  // Refs, so a second tap in the same frame as the first is already refused.
  const running = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const place = useCallback(
    async (number: string, lineId: string): Promise<boolean> => {
      if (oneAtATime && running.current > 0) return false;
      running.current += 1;
      setBusy(true);
      setError("");
      const timer =
        slowAfterMs === undefined
          ? undefined
          : setTimeout(() => {
              if (shown.current) setSlow(true);
            }, slowAfterMs);
      try {
        await dial(number, lineId);
        return true;
      } catch (e) {
        if (shown.current) setError(dialFailureText(e));
        return false;
      } finally {
        clearTimeout(timer);
        running.current -= 1;
        if (shown.current && running.current === 0) {
          setBusy(false);
          setSlow(false);
        }
      }
    },
    [oneAtATime, slowAfterMs],
  );

  return { place, busy, slow, error, setError };
}
