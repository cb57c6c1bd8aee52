/*
 * Fills the shared CallHeader with phone-sized content that depends on the call's state and on
 * whether the keypad is open. Opening the keypad drops the avatar and the card and swaps the
 * scaled spacing for small fixed values. The busy hint depends on the call alone, so it can show
 * in either layout.
 */
import { Phone } from "lucide-react";
import type { Call } from "../../../core/index.ts";
import { CallHeader } from "../../call/CallHeader.tsx";
import { endedBusy } from "../../call/callNotices.ts";
import { CALL_WORDING } from "../../call/callWording.ts";
import { useCallerCard } from "../../call/useCallerCard.ts";
import { Avatar } from "../../kit/index.ts";
import { roundUp } from "../sizes.ts";
import { CallerCardPanel } from "./CallerCardPanel.tsx";
import { RingPulse } from "./RingPulse.tsx";
import css from "./CallerBlock.module.css";

export interface CallerBlockProps {
  call: Call;
  /** The keypad is open: the picture and the caller card make room for it. */
  keypad: boolean;
  /**
   * At 0.8 the avatar is 112 * 0.8 = 89.6, rounded to 90, and the top margin is 28.8.
   */
  scale: number;
}

/** Who the call is with and how it stands: picture, name, number, state, caller card. */
export function CallerBlock({ call, keypad, scale }: CallerBlockProps) {
  // Looked up on every render, even when the card stays hidden, because a hook may not be called
  // conditionally.
  const card = useCallerCard(call.accountId, call.number);
  const ended = call.state === "ended";
  const ringing = call.state === "incoming" || call.state === "calling" || call.state === "ringing";
  return (
    <CallHeader
      call={call}
      frame="phone"
      titleSize={keypad ? 22 : 30}
      style={{ marginTop: keypad ? 8 : 36 * scale, gap: keypad ? 4 : 18 * scale }}
      lead={
        !keypad && (
          <RingPulse active={ringing} scale={scale}>
            <span className={css.avatarRing}>
              <Avatar
                onDark
                name={call.name}
                size={roundUp(112 * scale)}
                icon={<Phone size={44 * scale} />}
              />
            </span>
          </RingPulse>
        )
      }
    >
      {card && !keypad && !ended && <CallerCardPanel card={card} />}
      {endedBusy(call) && <span className={css.busyHint}>{CALL_WORDING.phone.busyHint}</span>}
    </CallHeader>
  );
}
