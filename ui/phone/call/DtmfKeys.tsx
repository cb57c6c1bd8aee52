import { sendDtmf, type Call } from "../../../core/index.ts";
import { Keypad } from "../../desktop/Keypad.tsx";
import { roundUp } from "../sizes.ts";

/** The keypad that sends tones into the call, over the digits sent so far. */
export function DtmfKeys({ call, scale }: { call: Call; scale: number }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
      <div
        aria-label="Gönderilen tuşlar"
        style={{
          minHeight: 32,
          fontSize: 26,
          letterSpacing: 2,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {call.dtmf}
      </div>
      <Keypad dark size={roundUp(70 * scale)} onKey={(k) => sendDtmf(call.id, k)} />
    </div>
  );
}
