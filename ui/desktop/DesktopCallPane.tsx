import { useRef, useState } from "react";
import { transfer, useAccounts, useCalls, type Call } from "../../core/index.ts";
import { callGradientCss } from "../theme/index.ts";
import { CallerCardBox } from "./CallerCardBox.tsx";
import { CallHeader } from "./callPane/CallHeader.tsx";
import { CallNotices } from "./callPane/CallNotices.tsx";
import { CallStatusLine } from "./callPane/CallStatusLine.tsx";
import { CallTiles } from "./callPane/CallTiles.tsx";
import { DtmfKeys } from "./callPane/DtmfKeys.tsx";
import { HangupButton } from "./callPane/HangupButton.tsx";
import { HistoryLink } from "./callPane/HistoryLink.tsx";
import { IncomingButtons } from "./callPane/IncomingButtons.tsx";
import { SecondCallBox } from "./callPane/SecondCallBox.tsx";
import { SwapRow } from "./callPane/SwapRow.tsx";
import { TransferBox } from "./callPane/TransferBox.tsx";
import { useCallPaneKeys } from "./callPane/useCallPaneKeys.ts";
import { useCallerCard } from "../call/useCallerCard.ts";
import css from "./callPane/callPane.module.css";

export interface DesktopCallPaneProps {
  call: Call;
  onAdd: () => void;
}

/** The live call in the desktop frame's right pane; its view state outlives a change of call. */
export function DesktopCallPane({ call, onAdd }: DesktopCallPaneProps) {
  const { list } = useAccounts();
  const calls = useCalls();
  const [keysOpen, setKeysOpen] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);
  const [transferText, setTransferText] = useState("");
  const card = useCallerCard(call.accountId, call.number);
  const paneRef = useRef<HTMLDivElement>(null);
  useCallPaneKeys(call, keysOpen, paneRef);

  const line = list.find((a) => a.id === call.accountId);
  const others = calls.filter((c) => c.id !== call.id && c.state !== "ended");
  const otherIncoming = others.find((c) => c.state === "incoming");
  const ended = call.state === "ended";

  return (
    <div ref={paneRef} className={css.pane} style={{ background: callGradientCss(340, 760) }}>
      {/* Who and how it stands stay on top, and the way to end the call at the bottom, at every
          window height; only the middle scrolls when the window is too short for it. */}
      <div className={css.top}>
        <CallHeader call={call} line={line} />
        <CallStatusLine call={call} />
      </div>
      <div className={css.middle}>
        <CallNotices call={call} />
        {card && !ended && <CallerCardBox card={card} />}
        {otherIncoming ? (
          <SecondCallBox call={otherIncoming} />
        ) : others[0] ? (
          <SwapRow call={others[0]} />
        ) : null}
        <div className={css.gap} />
        {call.state !== "incoming" && (
          <div className={css.controls}>
            {transferOpen && (
              <TransferBox
                canTransfer={call.state === "active"}
                text={transferText}
                setText={setTransferText}
                onCancel={() => setTransferOpen(false)}
                onTransfer={() => {
                  transfer(call.id, transferText);
                  setTransferOpen(false);
                  setTransferText("");
                }}
              />
            )}
            {keysOpen && <DtmfKeys call={call} />}
            {!transferOpen && (
              <CallTiles
                call={call}
                other={others[0]}
                keysOpen={keysOpen}
                onKeys={() => setKeysOpen((o) => !o)}
                onTransfer={() => setTransferOpen(true)}
                onAdd={onAdd}
              />
            )}
            <HistoryLink number={call.number} />
          </div>
        )}
      </div>
      <div className={css.bottom}>
        {call.state === "incoming" ? (
          <IncomingButtons callId={call.id} />
        ) : (
          <HangupButton call={call} />
        )}
      </div>
    </div>
  );
}
