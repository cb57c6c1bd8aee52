import { useCallback, useEffect, useRef, useState } from "react";
import { runConnectionTest, type TestFix, type TestStep } from "../../core/index.ts";

export const FIX_RERUN_MS = 1_500;

export interface ConnectionTestState {
  /** Null until the first run reports a step. */
  steps: TestStep[] | null;
  running: boolean;
  /** A fix is under way or its re-run is waiting. */
  fixing: boolean;
  run: () => void;
  applyFix: (fix: TestFix) => void;
}

/** The support screen's test: one run at a time, shown as it goes; nothing lands after the screen has gone. */
export function useConnectionTest(): ConnectionTestState {
  const [steps, setSteps] = useState<TestStep[] | null>(null);
  const [running, setRunning] = useState(false);
  const [fixing, setFixing] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  const rerun = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(rerun.current);
    };
  }, []);

  const run = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setSteps(null);
    void runConnectionTest((next) => {
      if (shown.current) setSteps(next);
    }).then((final) => {
      busy.current = false;
      if (!shown.current) return;
      setSteps(final);
      setRunning(false);
    });
  }, []);

  const applyFix = useCallback(
    (fix: TestFix) => {
      if (busy.current || rerun.current !== undefined) return;
      setFixing(true);
      const later = () => {
        if (!shown.current) return;
        rerun.current = setTimeout(() => {
          rerun.current = undefined;
          setFixing(false);
          run();
        }, FIX_RERUN_MS);
      };
      // A failed fix still earns a fresh test.
      void fix.run().then(later, later);
    },
    [run],
  );

  return { steps, running, fixing, run, applyFix };
}
