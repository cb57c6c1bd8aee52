import { PhoneOff } from "lucide-react";
import { hangup, type Call } from "../../../core/index.ts";
import { shade } from "../../kit/shade.ts";
import { RED, RED_HOVER } from "./callPaneStyle.ts";
import css from "./callPane.module.css";

/** Ends (or cancels) the call; an ended call shows a disabled "Bitti". */
export function HangupButton({ call }: { call: Call }) {
  const ended = call.state === "ended";
  const s = shade(RED_HOVER);
  return (
    <button
      type="button"
      aria-label="Görüşmeyi bitir"
      disabled={ended}
      className={`${s.className} ${css.wide} ${css.withIcon} ${css.hangup}`}
      onClick={() => hangup(call.id)}
      style={{ ...s.style, background: ended ? "#475569" : RED }}
    >
      <PhoneOff size={19} color="#fff" />
      {ended ? "Bitti" : "Görüşmeyi bitir"}
    </button>
  );
}
