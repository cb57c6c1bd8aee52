import { answer, decline, type Call } from "../../../core/index.ts";
import { OutsideText } from "../../kit/index.ts";
import { ANSWER, HANGUP, titleOf } from "./callScreenStyle.ts";
import { PillButton } from "./PillButton.tsx";

/** A second call ringing in during this one: turn it away, or hold this one and take it. */
export function SecondCallBox({ call }: { call: Call }) {
  return (
    <div
      role="group"
      aria-label="İkinci arama"
      style={{
        marginTop: 8,
        padding: 12,
        borderRadius: 16,
        background: "rgba(255,255,255,0.1)",
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 600 }}>
        İkinci arama: <OutsideText text={titleOf(call)} />
      </span>
      <div style={{ display: "flex", gap: 8 }}>
        <PillButton color={HANGUP} flex={1} onPress={() => decline(call.id)}>
          Reddet
        </PillButton>
        <PillButton color={ANSWER} flex={2} onPress={() => answer(call.id)}>
          Beklet ve cevapla
        </PillButton>
      </div>
    </div>
  );
}
