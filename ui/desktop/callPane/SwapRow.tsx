/*
 * Shows a waiting call as one wide button carrying the other party's name or number. Pressing it
 * passes swapTo the id of the call in this row, the one to bring forward, not that of the call now
 * in front.
 */
import { Pause } from "lucide-react";
import { swapTo, type Call } from "../../../core/index.ts";
import { shade } from "../../kit/shade.ts";
import { OutsideText } from "../../kit/OutsideText.tsx";
import { partyOf } from "./callPaneStyle.ts";
import css from "./callPane.module.css";

/** Another live call that waits: pressing the row swaps to it. */
export function SwapRow({ call }: { call: Call }) {
  const s = shade("rgba(255,255,255,0.14)");
  return (
    <button
      type="button"
      className={`${s.className} ${css.swap}`}
      onClick={() => swapTo(call.id)}
      style={s.style}
    >
      <Pause size={15} color="#fbbf24" />
      <span className={`${css.oneLine} ${css.swapText}`}>
        <OutsideText text={partyOf(call)} /> bekliyor
      </span>
      <span className={css.swapAction}>Geçiş yap</span>
    </button>
  );
}
