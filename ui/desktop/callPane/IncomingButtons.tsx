import { Phone } from "lucide-react";
import { answer, decline } from "../../../core/index.ts";
import { shade } from "../shade.ts";
import { GREEN, GREEN_HOVER } from "./callPaneStyle.ts";

/** An incoming call's only controls: answer, and turn it away under it. */
export function IncomingButtons({ callId }: { callId: string }) {
  const yes = shade(GREEN_HOVER);
  const no = shade("rgba(229,72,77,0.35)");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <button
        type="button"
        className={yes.className}
        onClick={() => void answer(callId)}
        style={{
          ...yes.style,
          height: 56,
          borderRadius: 14,
          background: GREEN,
          color: "#fff",
          fontWeight: 700,
          fontSize: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
        }}
      >
        <Phone size={19} fill="#fff" color="#fff" />
        Cevapla
      </button>
      <button
        type="button"
        className={no.className}
        onClick={() => decline(callId)}
        style={{
          ...no.style,
          height: 46,
          borderRadius: 14,
          background: "rgba(255,255,255,0.1)",
          color: "#fecaca",
          fontWeight: 700,
          fontSize: 15,
          textAlign: "center",
        }}
      >
        Reddet
      </button>
    </div>
  );
}
