import { answer, decline, type Call } from "../../../core/index.ts";
import { OutsideText } from "../../kit/OutsideText.tsx";
import { GREEN, GREEN_HOVER, RED, RED_HOVER, partyOf } from "./callPaneStyle.ts";
import { PillButton } from "./PillButton.tsx";

/** A second call ringing in during this one: turn it away, or hold this one and take it. */
export function SecondCallBox({ call }: { call: Call }) {
  return (
    <div
      role="group"
      aria-label="İkinci arama"
      style={{
        marginTop: 14,
        padding: 12,
        borderRadius: 12,
        background: "rgba(255,255,255,0.08)",
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <span style={{ color: "#fff", fontWeight: 700, fontSize: 13 }}>
        İkinci arama: <OutsideText text={partyOf(call)} />
      </span>
      <div style={{ display: "flex", gap: 8 }}>
        <PillButton
          label="Reddet"
          color={RED}
          hover={RED_HOVER}
          grow={1}
          onPress={() => decline(call.id)}
        />
        {/* The call manager holds the active calls before answering. */}
        <PillButton
          label="Beklet ve cevapla"
          color={GREEN}
          hover={GREEN_HOVER}
          grow={1.5}
          onPress={() => void answer(call.id)}
        />
      </div>
    </div>
  );
}
