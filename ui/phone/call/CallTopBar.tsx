import { ChevronDown } from "lucide-react";
import type { Call } from "../../../core/index.ts";
import { goBack } from "../../chrome/index.ts";
import { bareButton } from "../../desktop/shade.ts";
import { upperTr } from "../../kit/index.ts";
import { QualityBars } from "./QualityBars.tsx";

/** The row over the call: back to the tabs (not while it rings in), the line, the quality. */
export function CallTopBar({ call, lineName }: { call: Call; lineName: string }) {
  const incoming = call.state === "incoming";
  return (
    <div style={{ height: 48, display: "flex", alignItems: "center", gap: 8 }}>
      <button
        type="button"
        className={bareButton}
        aria-label="Küçült"
        disabled={incoming}
        onClick={goBack}
        style={{
          padding: 12,
          margin: -12,
          visibility: incoming ? "hidden" : "visible",
          color: "#fff",
          cursor: "pointer",
        }}
      >
        <ChevronDown size={26} />
      </button>
      <div
        style={{
          flex: 1,
          textAlign: "center",
          fontSize: 12,
          fontWeight: 700,
          letterSpacing: 1,
          color: "rgba(255,255,255,0.6)",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {upperTr(lineName)}
      </div>
      {call.state === "active" && call.quality !== undefined ? (
        <QualityBars quality={call.quality} />
      ) : (
        <div style={{ width: 38 }} />
      )}
    </div>
  );
}
