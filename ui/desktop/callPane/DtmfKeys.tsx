import { useRef } from "react";
import { sendDtmf, type Call } from "../../../core/index.ts";
import { DialKey } from "../../keypad/DialKey.tsx";
import { KEY_ROWS } from "../../keypad/keys.ts";
import css from "./callPane.module.css";

/** The digits sent so far over the dark keys that send more; no local tone. */
export function DtmfKeys({ call }: { call: Call }) {
  // The keys stay open across a change of call; they send only on an active one.
  const active = call.state === "active";
  const pad = useRef<HTMLDivElement>(null);
  const press = (k: string, pointer: boolean) => {
    if (active) sendDtmf(call.id, k);
    // A clicked key would keep the focus, and Enter would press it again: the pad takes the
    // focus instead, so typed keys act as they do after typed digits.
    if (pointer) pad.current?.focus();
  };
  return (
    <div ref={pad} tabIndex={-1} className={css.keys} style={{ opacity: active ? 1 : 0.35 }}>
      <div aria-label="Gönderilen tuşlar" className={`${css.oneLine} ${css.sent}`}>
        {call.dtmf}
      </div>
      {KEY_ROWS.map((row) => (
        <div key={row[0]?.k} className={css.keyRow}>
          {row.map(({ k }) => (
            <DialKey key={k} k={k} letters="" dark onPress={(pointer) => press(k, pointer)} />
          ))}
        </div>
      ))}
    </div>
  );
}
