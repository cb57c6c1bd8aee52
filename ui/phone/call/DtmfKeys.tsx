import { sendDtmf, type Call } from "../../../core/index.ts";
import { Keypad } from "../../keypad/Keypad.tsx";
import { roundUp } from "../sizes.ts";
import css from "./callScreen.module.css";

/** The keypad that sends tones into the call, over the digits sent so far. */
export function DtmfKeys({ call, scale }: { call: Call; scale: number }) {
  return (
    <div className={css.keys}>
      <div aria-label="Gönderilen tuşlar" className={css.sent}>
        {call.dtmf}
      </div>
      <Keypad dark size={roundUp(70 * scale)} onKey={(k) => sendDtmf(call.id, k)} />
    </div>
  );
}
