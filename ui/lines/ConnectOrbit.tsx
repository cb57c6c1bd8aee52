/*
 * Draws the animated centrepiece for a line that is connecting or has failed. The single `failed`
 * flag picks the colours, the ring speed and the orbit speed together, and also keys the root
 * element.
 */
import type { CSSProperties, ReactNode } from "react";
import { PulseRings } from "../index.ts";
import css from "./connect.module.css";

/**
 * Takes the dot's centre and shifts by half its size: `dot(12, 98, 0, …)` gives left 92 and top
 * -6. The cast is needed because `CSSProperties` does not know the custom property `--c`.
 */
const dot = (size: number, left: number, top: number, color: string): CSSProperties =>
  ({
    width: size,
    height: size,
    left: left - size / 2,
    top: top - size / 2,
    "--c": color,
  }) as CSSProperties;

/** The line's icon in a breathing tile, circled by two turning orbits and pulsing rings. */
export function ConnectOrbit({ icon, failed }: { icon: ReactNode; failed: boolean }) {
  // Both orbits share this value, so a change of pace reaches them together; the failed look uses
  // the longer time.
  const turn = { "--turn": failed ? "9000ms" : "3200ms" } as CSSProperties;
  return (
    // Keyed by the look, so every loop starts again when it changes.
    <div key={String(failed)} className={css.burst} data-look={failed ? "failed" : "connecting"}>
      <div className={css.center}>
        <PulseRings
          size={260}
          count={3}
          color={failed ? "rgba(255,170,170,0.45)" : "rgba(255,255,255,0.45)"}
          duration={failed ? 4200 : 2600}
        />
      </div>
      <div className={`${css.orbit} ${css.orbitOuter}`} style={turn} aria-hidden="true">
        <span className={css.dot} style={dot(12, 98, 0, failed ? "#fca5a5" : "#7dd3fc")} />
        <span className={css.dot} style={dot(8, 28.7, 167.3, failed ? "#fecaca" : "#c4b5fd")} />
      </div>
      <div className={`${css.orbit} ${css.orbitInner}`} style={turn} aria-hidden="true">
        <span className={css.dot} style={dot(9, 150, 75, failed ? "#fca5a5" : "#86efac")} />
      </div>
      <div className={css.tile}>{icon}</div>
    </div>
  );
}
