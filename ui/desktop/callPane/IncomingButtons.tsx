/*
 * Draws the two choices for a ringing call and passes its id straight to the core. No state is
 * kept and the outcome of answer is not awaited, so any change on screen has to come from the
 * parent.
 */
import { Phone } from "lucide-react";
import { answer, decline } from "../../../core/index.ts";
import { shade } from "../../kit/shade.ts";
import { GREEN_HOVER } from "./callPaneStyle.ts";
import css from "./callPane.module.css";

/** An incoming call's only controls: answer, and turn it away under it. */
export function IncomingButtons({ callId }: { callId: string }) {
  // Each button needs its own shade result, as the hover colours differ; class and style from one
  // result go on the same button.
  const yes = shade(GREEN_HOVER);
  const no = shade("rgba(229,72,77,0.35)");
  return (
    <div className={css.incoming}>
      <button
        type="button"
        className={`${yes.className} ${css.wide} ${css.withIcon} ${css.answer}`}
        onClick={() => void answer(callId)}
        style={yes.style}
      >
        <Phone size={19} fill="#fff" color="#fff" />
        Cevapla
      </button>
      <button
        type="button"
        className={`${no.className} ${css.wide} ${css.decline}`}
        onClick={() => decline(callId)}
        style={no.style}
      >
        Reddet
      </button>
    </div>
  );
}
