import { useEffect, useState } from "react";
import { transfer, useAccounts, usePhone, type Call } from "../../../core/index.ts";
import { goBack, ModalSafeArea } from "../../chrome/index.ts";
import { useWindowSize } from "../../onboarding/useWindowSize.ts";
import { callGradientCss } from "../../theme/index.ts";
import { callScale } from "../sizes.ts";
import { CallHeader } from "./CallHeader.tsx";
import { CallNotices } from "./CallNotices.tsx";
import { CallTopBar } from "./CallTopBar.tsx";
import { ControlRows } from "./ControlRows.tsx";
import { DtmfKeys } from "./DtmfKeys.tsx";
import { HangupRow } from "./HangupRow.tsx";
import { IncomingButtons } from "./IncomingButtons.tsx";
import { SecondCallBox } from "./SecondCallBox.tsx";
import { SwapRow } from "./SwapRow.tsx";
import { TransferDialog } from "./TransferDialog.tsx";
import css from "./callScreen.module.css";

/** The phone frame's full-screen call: one call at a time, its controls and a waiting second call. */
export function CallScreen() {
  const { calls, focusId, speaker } = usePhone();
  const { width, height } = useWindowSize();
  const empty = calls.length === 0;
  useEffect(() => {
    if (empty) goBack();
  }, [empty]);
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
  const [keypad, setKeypad] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);
  const [target, setTarget] = useState("");

  const others = calls.filter((c) => c.id !== call.id && c.state !== "ended");
  const waiting = others.find((c) => c.state === "incoming");
  const other = others[0];
  const line = list.find((a) => a.id === call.accountId);
  const lineName = line ? line.label || line.username : "";

  return (
    <div className={css.column}>
      <CallTopBar call={call} lineName={lineName} />
      <CallNotices call={call} />
      {other && !waiting && <SwapRow call={other} />}
      {waiting && <SecondCallBox call={waiting} />}
      <CallHeader call={call} keypad={keypad} scale={scale} />

      <div className={css.spacer} />

      {call.state === "incoming" ? (
        <IncomingButtons callId={call.id} scale={scale} />
      ) : (
        <>
          {keypad ? (
            <DtmfKeys call={call} scale={scale} />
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
            void transfer(call.id, target);
            setTransferOpen(false);
            setTarget("");
          }}
        />
      )}
    </div>
  );
}
