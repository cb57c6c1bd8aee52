import type { ReactNode } from "react";
import { PulseRings } from "../index.ts";
import css from "./ConnectOrbit.module.css";

/** The line's icon in a breathing tile, circled by two turning orbits and pulsing rings. */
export function ConnectOrbit({ icon, failed }: { icon: ReactNode; failed: boolean }) {
  return (
    // Keyed by the look, so every loop starts again when it changes.
    <div key={String(failed)} className={css.stage} data-look={failed ? "failed" : "connecting"}>
      <div className={css.center}>
        <PulseRings
          size={260}
          count={3}
          color={failed ? "rgba(255,170,170,0.45)" : "rgba(255,255,255,0.45)"}
          duration={failed ? 4200 : 2600}
        />
      </div>
      <div className={`${css.orbit} ${css.outer}`} aria-hidden="true">
        <span className={`${css.dot} ${css.dotTop}`} />
        <span className={`${css.dot} ${css.dotLow}`} />
      </div>
      <div className={`${css.orbit} ${css.inner}`} aria-hidden="true">
        <span className={`${css.dot} ${css.dotSide}`} />
      </div>
      <div className={css.tile}>{icon}</div>
    </div>
  );
}
