import { ChevronDown } from "lucide-react";
import type { Call } from "../../../core/index.ts";
import { goBack } from "../../chrome/index.ts";
import { bareButton } from "../../kit/shade.ts";
import { styles, upperTr } from "../../kit/index.ts";
import { shownQuality } from "../../call/quality.ts";
import { QualityBars } from "./QualityBars.tsx";
import css from "./CallTopBar.module.css";

/** The row over the call: back to the tabs (not while it rings in), the line, the quality. */
export function CallTopBar({ call, lineName }: { call: Call; lineName: string }) {
  const incoming = call.state === "incoming";
  const quality = shownQuality(call);
  return (
    <div className={css.bar}>
      <button
        type="button"
        className={`${bareButton} ${css.minimize}`}
        aria-label="Küçült"
        disabled={incoming}
        onClick={goBack}
        // Keeps its place while the call rings in.
        style={{ visibility: incoming ? "hidden" : "visible" }}
      >
        <ChevronDown size={26} />
      </button>
      <div className={`${styles.oneLine} ${css.line}`}>{upperTr(lineName)}</div>
      {quality !== null ? <QualityBars quality={quality} /> : <div className={css.qualityRoom} />}
    </div>
  );
}
