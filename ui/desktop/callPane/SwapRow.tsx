import { Pause } from "lucide-react";
import { swapTo, type Call } from "../../../core/index.ts";
import { shade } from "../shade.ts";
import { OutsideText } from "../../kit/OutsideText.tsx";
import { oneLine, partyOf } from "./callPaneStyle.ts";

/** Another live call that waits: pressing the row swaps to it. */
export function SwapRow({ call }: { call: Call }) {
  const s = shade("rgba(255,255,255,0.14)");
  return (
    <button
      type="button"
      className={s.className}
      onClick={() => swapTo(call.id)}
      style={{
        ...s.style,
        marginTop: 14,
        padding: "10px 12px",
        borderRadius: 12,
        background: "rgba(255,255,255,0.08)",
        display: "flex",
        alignItems: "center",
        gap: 8,
        fontSize: 13,
      }}
    >
      <Pause size={15} color="#fbbf24" />
      <span style={{ ...oneLine, flex: 1, color: "#fff" }}>
        <OutsideText text={partyOf(call)} /> bekliyor
      </span>
      <span style={{ color: "#8ab0ff", fontWeight: 700 }}>Geçiş yap</span>
    </button>
  );
}
