/*
 * Renders one button that names another call and passes that call's id to swapTo when pressed.
 */
import { Pause } from "lucide-react";
import { swapTo, type Call } from "../../../core/index.ts";
import { bareButton } from "../../kit/shade.ts";
import { OutsideText } from "../../kit/index.ts";
import { titleOf } from "./callScreenStyle.ts";
import css from "./callScreen.module.css";

/** The call on hold behind this one; a press swaps to it. */
export function SwapRow({ call }: { call: Call }) {
  // The "Beklemede" wording and pause icon are fixed and do not follow call.held, so the parent
  // decides when this row fits the call.
  return (
    <button type="button" className={`${bareButton} ${css.swap}`} onClick={() => swapTo(call.id)}>
      <Pause size={16} color="#fbbf24" />
      <span className={css.swapText}>
        Beklemede: <OutsideText text={titleOf(call)} />
      </span>
      <span className={css.swapAction}>Geçiş yap</span>
    </button>
  );
}
