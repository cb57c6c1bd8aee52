import { Pause } from "lucide-react";
import { nameOrNumber, swapTo, type Call } from "../../core/index.ts";
import { styles } from "../kit/index.ts";
import { OutsideText } from "../kit/OutsideText.tsx";
import { bareButton, shadeClass } from "../kit/shade.ts";
import { CALL_WORDING, type CallFrame } from "./callWording.ts";
import css from "./SwapRow.module.css";

/** Another live call that waits behind this one: pressing the row swaps to it. */
export function SwapRow({ call, frame }: { call: Call; frame: CallFrame }) {
  const words = CALL_WORDING[frame];
  return (
    <button
      type="button"
      // The desktop shades the row under the pointer; a phone has none.
      className={`${frame === "desktop" ? shadeClass : bareButton} ${css.row} ${css[frame]}`}
      onClick={() => swapTo(call.id)}
    >
      <Pause size={frame === "desktop" ? 15 : 16} className={css.icon} />
      <span className={frame === "desktop" ? `${styles.oneLine} ${css.text}` : css.text}>
        {words.waitingBefore}
        <OutsideText text={nameOrNumber(call)} />
        {words.waitingAfter}
      </span>
      <span className={css.action}>Geçiş yap</span>
    </button>
  );
}
