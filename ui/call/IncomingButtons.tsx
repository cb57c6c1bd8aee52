import { Phone, PhoneOff } from "lucide-react";
import { answer, decline } from "../../core/index.ts";
import { shadeClass } from "../kit/shade.ts";
import { CallActionButton } from "./CallActionButton.tsx";
import type { CallFrame } from "./callWording.ts";
import css from "./IncomingButtons.module.css";

export interface IncomingButtonsProps {
  callId: string;
  frame: CallFrame;
  /** The phone's round buttons follow the window's height. */
  scale?: number;
}

/**
 * An incoming call's only controls. The desktop stacks a wide "Cevapla" over "Reddet"; the phone
 * sets two round buttons side by side, "Reddet" first.
 */
export function IncomingButtons({ callId, frame, scale = 1 }: IncomingButtonsProps) {
  if (frame === "phone") {
    return (
      <div className={css.phone} style={{ marginBottom: 40 * scale }}>
        <CallActionButton
          tone="hangup"
          icon={<PhoneOff size={30 * scale} />}
          caption="Reddet"
          scale={scale}
          onPress={() => decline(callId)}
        />
        <CallActionButton
          tone="answer"
          icon={<Phone size={30 * scale} fill="currentColor" />}
          caption="Cevapla"
          scale={scale}
          onPress={() => void answer(callId)}
        />
      </div>
    );
  }
  return (
    <div className={css.desktop}>
      <button
        type="button"
        className={`${shadeClass} ${css.wide} ${css.answer}`}
        onClick={() => void answer(callId)}
      >
        <Phone size={19} fill="currentColor" />
        Cevapla
      </button>
      <button
        type="button"
        className={`${shadeClass} ${css.wide} ${css.decline}`}
        onClick={() => decline(callId)}
      >
        Reddet
      </button>
    </div>
  );
}
