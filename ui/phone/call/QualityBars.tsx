import type { CallQuality } from "../../../core/index.ts";
import { QUALITY_LOOK } from "../../call/quality.ts";

/** Three bars for the call's audio quality. */
export function QualityBars({ quality }: { quality: CallQuality }) {
  const look = QUALITY_LOOK[quality];
  return (
    <div
      role="img"
      aria-label={look.label}
      style={{
        width: 38,
        height: 16,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        gap: 3,
      }}
    >
      {[1, 2, 3].map((i) => (
        <span
          key={i}
          data-lit={i <= look.lit ? "true" : "false"}
          style={{
            width: 4,
            height: 5 + 3.5 * i,
            borderRadius: 2,
            background: i <= look.lit ? look.color : "rgba(255,255,255,0.22)",
          }}
        />
      ))}
    </div>
  );
}
