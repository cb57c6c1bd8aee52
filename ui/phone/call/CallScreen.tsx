/*
 * Picks one call from the phone state, lays out its controls around it and calls goBack once no
 * call is left. CallScreen chooses the call and derives a scale from the window height; CallView
 * sorts the remaining calls and holds the keypad and transfer state. That state goes down as props
 * and changes through callbacks, so the keypad, the caller block and the hang-up row stay in step.
 */
import { useEffect, useState } from "react";
import { transfer, useAccounts, usePhone, type Call } from "../../../core/index.ts";
import { goBack, ModalSafeArea } from "../../chrome/index.ts";
import { useWindowSize } from "../../onboarding/useWindowSize.ts";
import { callGradientCss } from "../../theme/index.ts";
import { CallNotices } from "../../call/CallNotices.tsx";
import { DtmfKeys } from "../../call/DtmfKeys.tsx";
import { IncomingButtons } from "../../call/IncomingButtons.tsx";
import { SecondCallBox } from "../../call/SecondCallBox.tsx";
import { SwapRow } from "../../call/SwapRow.tsx";
import { callScale, roundUp } from "../sizes.ts";
import { CallerBlock } from "./CallerBlock.tsx";
import { CallTopBar } from "./CallTopBar.tsx";
import { ControlRows } from "./ControlRows.tsx";
import { HangupRow } from "./HangupRow.tsx";
import { TransferDialog } from "./TransferDialog.tsx";
import css from "./CallScreen.module.css";

/** The phone frame's full-screen call: one call at a time, its controls and a waiting second call. */
export function CallScreen() {
  const { calls, focusId, speaker } = usePhone();
  const { width, height } = useWindowSize();
  const empty = calls.length === 0;
  // Runs after the first render too, so opening the screen with no calls leaves at once. Until
  // navigation happens, call is undefined and just the gradient is drawn.
  useEffect(() => {
    if (empty) goBack();
  }, [empty]);
  // A focusId that matches no call falls back to the last call in the list.
  const call = calls.find((c) => c.id === focusId) ?? calls.at(-1);
  return (
    <div className={css.screen} style={{ background: callGradientCss(width, height) }}>
      {call && (
        <ModalSafeArea className={css.area}>
          <CallView call={call} calls={calls} speaker={speaker} scale={callScale(height)} />
        </ModalSafeArea>
      )}
    </div>
  );
}

interface CallViewProps {
  call: Call;
  calls: Call[];
  speaker: boolean;
  scale: number;
}

/** The screen's column, top to bottom: line, warnings, other calls, who, controls, hang-up. */
function CallView({ call, calls, speaker, scale }: CallViewProps) {
  const { list } = useAccounts();
  // Held here because three children depend on it: CallerBlock shrinks, DtmfKeys replaces
  // ControlRows, and HangupRow gains its hide button.
  const [keypad, setKeypad] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);
  // Outlives the dialog: cancelling keeps the typed text for the next opening, sending clears it.
  const [target, setTarget] = useState("");

  // With A shown, B ended and C incoming, this is [C]; C is then also waiting, so SecondCallBox
  // appears and SwapRow does not.
  const others = calls.filter((c) => c.id !== call.id && c.state !== "ended");
  const waiting = others.find((c) => c.state === "incoming");
  const other = others[0];
  const line = list.find((a) => a.id === call.accountId);
  // An empty label falls through to the username as well, which ?? would not do. An account that
  // is not in the list gives an empty name.
  const lineName = line ? line.label || line.username : "";

  return (
    <div className={css.column}>
      <CallTopBar call={call} lineName={lineName} />
      <CallNotices call={call} frame="phone" />
      {other && !waiting && <SwapRow call={other} frame="phone" />}
      {waiting && <SecondCallBox call={waiting} frame="phone" />}
      <CallerBlock call={call} keypad={keypad} scale={scale} />

      <div className={css.spacer} />

      {call.state === "incoming" ? (
        <IncomingButtons callId={call.id} frame="phone" scale={scale} />
      ) : (
        <>
          {keypad ? (
            <DtmfKeys call={call} frame="phone" keySize={roundUp(70 * scale)} />
          ) : (
            <ControlRows
              call={call}
              other={other}
              speaker={speaker}
              scale={scale}
              onKeypad={() => setKeypad(true)}
              onTransfer={() => setTransferOpen(true)}
            />
          )}
          <HangupRow
            call={call}
            scale={scale}
            onHideKeypad={keypad ? () => setKeypad(false) : undefined}
          />
        </>
      )}

      {transferOpen && (
        <TransferDialog
          target={target}
          onTarget={setTarget}
          onCancel={() => setTransferOpen(false)}
          onSend={() => {
            // The result is not waited for: the dialog closes and the field empties whatever
            // becomes of the transfer.
            void transfer(call.id, target);
            setTransferOpen(false);
            setTarget("");
          }}
        />
      )}
    </div>
  );
}
