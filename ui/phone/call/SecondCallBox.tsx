import { answer, decline, type Call } from "../../../core/index.ts";
import { OutsideText } from "../../kit/index.ts";
import { ANSWER, HANGUP, titleOf } from "./callScreenStyle.ts";
import { PillButton } from "./PillButton.tsx";
import css from "./callScreen.module.css";

/** A second call ringing in during this one: turn it away, or hold this one and take it. */
export function SecondCallBox({ call }: { call: Call }) {
  return (
    <div role="group" aria-label="İkinci arama" className={css.second}>
      <span className={css.secondTitle}>
        İkinci arama: <OutsideText text={titleOf(call)} />
      </span>
      <div className={css.secondButtons}>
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
