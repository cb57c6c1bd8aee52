import { Phone } from "lucide-react";
import { busyHint, formatNumber, type Call } from "../../../core/index.ts";
import { useCallerCard } from "../../desktop/useCallerCard.ts";
import { Avatar, OutsideText } from "../../kit/index.ts";
import { FitText } from "../FitText.tsx";
import { roundUp } from "../sizes.ts";
import { CallerCardPanel } from "./CallerCardPanel.tsx";
import { titleOf } from "./callScreenStyle.ts";
import { callScreenStateColor, callScreenStateText } from "./callScreenStateText.ts";
import { RingPulse } from "./RingPulse.tsx";
import { useNow } from "./useNow.ts";

export interface CallHeaderProps {
  call: Call;
  /** The keypad is open: the picture and the caller card make room for it. */
  keypad: boolean;
  scale: number;
}

/** Who the call is with and how it stands: picture, name, number, state, caller card. */
export function CallHeader({ call, keypad, scale }: CallHeaderProps) {
  const now = useNow();
  const card = useCallerCard(call.accountId, call.number);
  const ended = call.state === "ended";
  const ringing = call.state === "incoming" || call.state === "calling" || call.state === "ringing";
  return (
    <div
      style={{
        marginTop: keypad ? 8 : 36 * scale,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: keypad ? 4 : 18 * scale,
        minWidth: 0,
      }}
    >
      {!keypad && (
        <RingPulse active={ringing} scale={scale}>
          <span
            style={{
              borderRadius: "50%",
              border: "1px solid rgba(255,255,255,0.25)",
              padding: 3,
              display: "flex",
            }}
          >
            <Avatar
              onDark
              name={call.name}
              size={roundUp(112 * scale)}
              icon={<Phone size={44 * scale} color="#fff" />}
            />
          </span>
        </RingPulse>
      )}
      <FitText
        as="h1"
        text={titleOf(call)}
        size={keypad ? 22 : 30}
        style={{ margin: 0, fontWeight: 700, alignSelf: "stretch", textAlign: "center" }}
      >
        <OutsideText text={titleOf(call)} />
      </FitText>
      {call.name && (
        <span style={{ fontSize: 15, color: "rgba(255,255,255,0.7)" }}>
          {formatNumber(call.number)}
        </span>
      )}
      <span
        role="status"
        style={{
          fontSize: 15,
          fontWeight: 600,
          color: callScreenStateColor(call),
          fontVariantNumeric: "tabular-nums",
          textAlign: "center",
        }}
      >
        {callScreenStateText(call, now)}
      </span>
      {card && !keypad && !ended && <CallerCardPanel card={card} />}
      {ended && busyHint(call) && (
        <span style={{ fontSize: 13, color: "rgba(255,255,255,0.75)", textAlign: "center" }}>
          Aranan kişi meşgul olabilir. Her aramada meşgul alıyorsanız hattınızda dakika paketi veya
          bakiye olduğundan emin olun.
        </span>
      )}
    </div>
  );
}
