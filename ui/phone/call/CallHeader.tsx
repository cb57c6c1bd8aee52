/*
 * Shows the other party and the state of one call, in a full layout or a compact one for when the
 * keypad is open. The call object and the ticking `now` feed the state text, so a running duration
 * moves without any change to the call. The caller card is looked up by account and number and
 * appears in the full layout until the call ends. The busy hint and the state line do not depend
 * on the layout.
 */
import { Phone } from "lucide-react";
import { formatNumber, type Call } from "../../../core/index.ts";
import { useCallerCard } from "../../call/useCallerCard.ts";
import { Avatar, OutsideText } from "../../kit/index.ts";
import { FitText } from "../../kit/FitText.tsx";
import { roundUp } from "../sizes.ts";
import { CallerCardPanel } from "./CallerCardPanel.tsx";
import { titleOf } from "./callScreenStyle.ts";
import { callStateColor, callStateText } from "../../call/callState.ts";
import { CALL_WORDING } from "../../call/callWording.ts";
import { endedBusy } from "../../call/callNotices.ts";
import { RingPulse } from "./RingPulse.tsx";
import { useNow } from "./useNow.ts";
import css from "./callScreen.module.css";

export interface CallHeaderProps {
  call: Call;
  /** The keypad is open: the picture and the caller card make room for it. */
  keypad: boolean;
  /**
   * Multiplies the picture and the full layout's spacing. The compact spacing and the title sizes
   * are fixed.
   */
  scale: number;
}

/** Who the call is with and how it stands: picture, name, number, state, caller card. */
export function CallHeader({ call, keypad, scale }: CallHeaderProps) {
  const now = useNow();
  // Called on every render, even when the card is not drawn, because hooks must keep their order.
  const card = useCallerCard(call.accountId, call.number);
  const ended = call.state === "ended";
  // Covers both directions, a call coming in and one still being set up, and drives the pulse
  // around the picture.
  const ringing = call.state === "incoming" || call.state === "calling" || call.state === "ringing";
  // At a scale of 0.5 the full layout has a top margin of 18 and a gap of 9; with the keypad open
  // they are 8 and 4 at any scale.
  return (
    <div
      className={css.header}
      style={{ marginTop: keypad ? 8 : 36 * scale, gap: keypad ? 4 : 18 * scale }}
    >
      {!keypad && (
        <RingPulse active={ringing} scale={scale}>
          <span className={css.avatarRing}>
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
      {call.name && <span className={css.number}>{formatNumber(call.number)}</span>}
      <span role="status" className={css.state} style={{ color: callStateColor(call) }}>
        {callStateText(call, now, "phone")}
      </span>
      {card && !keypad && !ended && <CallerCardPanel card={card} />}
      {endedBusy(call) && <span className={css.busyHint}>{CALL_WORDING.phone.busyHint}</span>}
    </div>
  );
}
