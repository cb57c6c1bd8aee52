import { PhoneOff } from "lucide-react";
import { hangup, type Call } from "../../../core/index.ts";
import { shadeClass } from "../../kit/shade.ts";
import css from "./HangupButton.module.css";

/** Ends (or cancels) the call; an ended call shows a disabled "Bitti". */
export function HangupButton({ call }: { call: Call }) {
  const ended = call.state === "ended";
  return (
    <button
      type="button"
      aria-label="Görüşmeyi bitir"
      disabled={ended}
      className={`${shadeClass} ${css.hangup}`}
      onClick={() => hangup(call.id)}
    >
      <PhoneOff size={19} />
      {ended ? "Bitti" : "Görüşmeyi bitir"}
    </button>
  );
}
