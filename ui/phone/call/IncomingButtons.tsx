/*
 * Offers decline and answer for a call that is ringing in, both addressed by its id. Once the
 * state changes, the parent replaces these buttons with the controls.
 */
import { Phone, PhoneOff } from "lucide-react";
import { answer, decline } from "../../../core/index.ts";
import { CallActionButton } from "./CallActionButton.tsx";
import { ANSWER, HANGUP } from "./callScreenStyle.ts";
import css from "./callScreen.module.css";

/** The ringing call's two big buttons: turn it away or take it. */
export function IncomingButtons({ callId, scale }: { callId: string; scale: number }) {
  // Margin and icons shrink together: at scale 0.72 the icon of 30 becomes 21.6.
  return (
    <div className={css.incoming} style={{ marginBottom: 40 * scale }}>
      <CallActionButton
        color={HANGUP}
        icon={<PhoneOff size={30 * scale} color="#fff" />}
        caption="Reddet"
        scale={scale}
        onPress={() => decline(callId)}
      />
      <CallActionButton
        color={ANSWER}
        icon={<Phone size={30 * scale} color="#fff" fill="#fff" />}
        caption="Cevapla"
        scale={scale}
        onPress={() => void answer(callId)}
      />
    </div>
  );
}
