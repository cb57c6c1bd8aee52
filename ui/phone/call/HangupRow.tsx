import { PhoneOff } from "lucide-react";
import { hangup, type Call } from "../../../core/index.ts";
import { bareButton } from "../../kit/shade.ts";
import { CallActionButton } from "../../call/CallActionButton.tsx";
import css from "./HangupRow.module.css";

export interface HangupRowProps {
  call: Call;
  scale: number;
  /** With the keypad open, a way to put it away beside the hang-up button. */
  onHideKeypad?: () => void;
}

/** The hang-up button, grey once the call has ended. */
export function HangupRow({ call, scale, onHideKeypad }: HangupRowProps) {
  const ended = call.state === "ended";
  return (
    <div className={css.row} style={{ marginTop: onHideKeypad ? 14 : 0, marginBottom: 24 * scale }}>
      <CallActionButton
        tone={ended ? "ended" : "hangup"}
        icon={<PhoneOff size={30 * scale} />}
        label="Kapat"
        scale={scale}
        onPress={() => {
          if (!ended) void hangup(call.id);
        }}
      />
      {onHideKeypad && (
        <button type="button" className={`${bareButton} ${css.hideKeys}`} onClick={onHideKeypad}>
          Gizle
        </button>
      )}
    </div>
  );
}
