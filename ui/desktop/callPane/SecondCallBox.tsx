import { answer, decline, type Call } from "../../../core/index.ts";
import { OutsideText } from "../../kit/OutsideText.tsx";
import { GREEN, GREEN_HOVER, RED, RED_HOVER, partyOf } from "./callPaneStyle.ts";
import { PillButton } from "./PillButton.tsx";
import css from "./callPane.module.css";

/** A second call ringing in during this one: turn it away, or hold this one and take it. */
export function SecondCallBox({ call }: { call: Call }) {
  return (
    <div role="group" aria-label="İkinci arama" className={css.second}>
      <span className={css.secondTitle}>
        İkinci arama: <OutsideText text={partyOf(call)} />
      </span>
      <div className={css.buttons}>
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
