/*
 * Turns a line's registration state into the phase and step a progress screen draws, holding a
 * quick result back so the steps can be seen. One effect advances the step on timers while
 * connecting; the other follows the state and ends in done or failed. `retry` resets the phase,
 * step, offer and start time that these effects work from.
 */
import { useEffect, useState } from "react";
import type { RegistrationState } from "../../core/index.ts";
import type { ConnectPhase } from "./connectSteps.ts";

// The rows never all complete sooner than this after an attempt began.
const MIN_MS = 2300;

export interface ConnectFlow {
  phase: ConnectPhase;
  step: number;
  offer: boolean;
  retry(): void;
}

/** The progress of a line's first registration, as the screen shows it; it starts nothing itself. */
export function useConnectFlow(state: RegistrationState | undefined): ConnectFlow {
  const [phase, setPhase] = useState<ConnectPhase>("connecting");
  const [step, setStep] = useState(0);
  const [offer, setOffer] = useState(false);
  const [startAt, setStartAt] = useState(() => Date.now());

  useEffect(() => {
    if (phase !== "connecting") return;
    const timers = [
      setTimeout(() => setStep((s) => Math.max(s, 1)), 900),
      setTimeout(() => setStep((s) => Math.max(s, 2)), 2300),
      setTimeout(() => setOffer(true), 20_000),
    ];
    return () => timers.forEach(clearTimeout);
  }, [phase]);

  useEffect(() => {
    if (phase === "done") return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (state === "registered") {
      // Registered 1000 ms after the start, this waits 1300 ms more; after 2300 ms it waits 0.
      const wait = Math.max(0, MIN_MS - (Date.now() - startAt));
      timers.push(
        setTimeout(() => {
          setStep(3);
          // Joins the same array, so the cleanup clears this inner timer too.
          timers.push(setTimeout(() => setPhase("done"), 550));
        }, wait),
      );
    } else if (state === "failed" || state === "unavailable") {
      timers.push(setTimeout(() => setPhase("failed"), 4000));
    }
    return () => timers.forEach(clearTimeout);
  }, [state, phase, startAt]);

  const retry = () => {
    setStartAt(Date.now());
    setPhase("connecting");
    setStep(0);
    setOffer(false);
  };
  return { phase, step, offer, retry };
}
