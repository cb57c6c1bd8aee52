import { formatNumber, type Account, type Call } from "../../../core/index.ts";
import { OutsideText } from "../../kit/OutsideText.tsx";
import { partyOf } from "./callPaneStyle.ts";
import css from "./callPane.module.css";

/** The line the call runs on, then the other party (name over number when named). */
export function CallHeader({ call, line }: { call: Call; line: Account | undefined }) {
  return (
    <>
      <span className={`${css.oneLine} ${css.line}`}>
        {line ? line.label || line.username : ""}
      </span>
      <h2 className={css.party}>
        <OutsideText text={partyOf(call)} />
      </h2>
      {call.name && <span className={css.number}>{formatNumber(call.number)}</span>}
    </>
  );
}
