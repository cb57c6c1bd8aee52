import { Pause } from "lucide-react";
import { swapTo, type Call } from "../../../core/index.ts";
import { bareButton } from "../../desktop/shade.ts";
import { OutsideText } from "../../kit/index.ts";
import { titleOf } from "./callScreenStyle.ts";

/** The call on hold behind this one; a press swaps to it. */
export function SwapRow({ call }: { call: Call }) {
  return (
    <button
      type="button"
      className={bareButton}
      onClick={() => swapTo(call.id)}
      style={{
        marginTop: 8,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "10px 14px",
        borderRadius: 14,
        background: "rgba(251,191,36,0.14)",
        color: "#fff",
        fontSize: 13,
        cursor: "pointer",
      }}
    >
      <Pause size={16} color="#fbbf24" />
      <span style={{ flex: 1, textAlign: "left" }}>
        Beklemede: <OutsideText text={titleOf(call)} />
      </span>
      <span style={{ fontWeight: 700, color: "#fbbf24" }}>Geçiş yap</span>
    </button>
  );
}
