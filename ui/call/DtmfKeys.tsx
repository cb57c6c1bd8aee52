import { useRef, type ReactNode } from "react";
import { sendDtmf, type Call } from "../../core/index.ts";
import { DialKey } from "../keypad/DialKey.tsx";
import { Keypad } from "../keypad/Keypad.tsx";
import { styles } from "../kit/index.ts";
import { KEY_ROWS } from "../keypad/keys.ts";
import type { CallFrame } from "./callWording.ts";
import css from "./DtmfKeys.module.css";

export interface DtmfKeysProps {
  call: Call;
  frame: CallFrame;
  /** The phone's round keys, across. */
  keySize?: number;
}

/**
 * The digits sent so far over the keys that send more: the desktop's flat keys, without a tone
 * and only into an active call; the phone's round keys, with the key tone.
 */
export function DtmfKeys({ call, frame, keySize = 70 }: DtmfKeysProps) {
  const sent = (
    // The desktop's narrow pane cuts a long run of digits with an ellipsis; the phone's just clips.
    // A log: each key sent adds to the end, and the oldest drop off.
    <div
      role="log"
      aria-label="Gönderilen tuşlar"
      className={frame === "desktop" ? `${styles.oneLine} ${css.sent}` : css.sent}
    >
      {call.dtmf}
    </div>
  );
  if (frame === "phone") {
    return (
      <div className={css.phone}>
        {sent}
        <Keypad dark size={keySize} onKey={(k) => sendDtmf(call.id, k)} />
      </div>
    );
  }
  return <FlatKeys call={call} sent={sent} />;
}

function FlatKeys({ call, sent }: { call: Call; sent: ReactNode }) {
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
    <div ref={pad} tabIndex={-1} className={css.desktop} data-idle={!active || undefined}>
      {sent}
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
