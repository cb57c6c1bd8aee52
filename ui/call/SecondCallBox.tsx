import { answer, decline, nameOrNumber, type Call } from "../../core/index.ts";
import { OutsideText } from "../kit/OutsideText.tsx";
import type { CallFrame } from "./callWording.ts";
import { PillButton } from "./PillButton.tsx";
import css from "./SecondCallBox.module.css";

/** A second call ringing in during this one: turn it away, or hold this one and take it. */
export function SecondCallBox({ call, frame }: { call: Call; frame: CallFrame }) {
  return (
    <div role="group" aria-label="İkinci arama" className={css[frame]}>
      <span className={css.title}>
        İkinci arama: <OutsideText text={nameOrNumber(call)} />
      </span>
      <div className={css.buttons}>
        <PillButton
          tone="hangup"
          frame={frame}
          className={css.decline}
          onPress={() => decline(call.id)}
        >
          Reddet
        </PillButton>
        {/* The call manager holds the active calls before answering. */}
        <PillButton
          tone="answer"
          frame={frame}
          className={css.take}
          onPress={() => void answer(call.id)}
        >
          Beklet ve cevapla
        </PillButton>
      </div>
    </div>
  );
}
