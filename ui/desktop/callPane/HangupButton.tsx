import { PhoneOff } from "lucide-react";
import { hangup, type Call } from "../../../core/index.ts";
import { shade } from "../shade.ts";
import { RED, RED_HOVER } from "./callPaneStyle.ts";

/** Ends (or cancels) the call; an ended call shows a disabled "Bitti". */
export function HangupButton({ call }: { call: Call }) {
  const ended = call.state === "ended";
  const s = shade(RED_HOVER);
  return (
    <button
      type="button"
      aria-label="Görüşmeyi bitir"
      disabled={ended}
      className={s.className}
      onClick={() => hangup(call.id)}
      style={{
        ...s.style,
        height: 52,
        borderRadius: 14,
        background: ended ? "#475569" : RED,
        color: "#fff",
        fontWeight: 700,
        fontSize: 15,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
      }}
    >
      <PhoneOff size={19} color="#fff" />
      {ended ? "Bitti" : "Görüşmeyi bitir"}
    </button>
  );
}
