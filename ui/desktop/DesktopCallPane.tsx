/*
 * Lays out one call in three areas: the party and status on top, notices, other calls and controls
 * in the middle, and the buttons to answer or hang up at the bottom. The shown call comes in as a
 * prop, while the lines and the other calls are read from core. The open keypad, the open transfer
 * box and its text are local state not tied to a call id, so they carry over when another call is
 * handed in, and what they may do then follows that call's state.
 */
import { useRef, useState } from "react";
import { transfer, useAccounts, useCalls, type Call } from "../../core/index.ts";
import { CallHeader } from "../call/CallHeader.tsx";
import { CallNotices } from "../call/CallNotices.tsx";
import { DtmfKeys } from "../call/DtmfKeys.tsx";
import { IncomingButtons } from "../call/IncomingButtons.tsx";
import { SecondCallBox } from "../call/SecondCallBox.tsx";
import { SwapRow } from "../call/SwapRow.tsx";
import { useCallerCard } from "../call/useCallerCard.ts";
import { styles } from "../kit/index.ts";
import { CallerCardBox } from "./CallerCardBox.tsx";
import { CallTiles } from "./callPane/CallTiles.tsx";
import { HangupButton } from "./callPane/HangupButton.tsx";
import { HistoryLink } from "./callPane/HistoryLink.tsx";
import { TransferBox } from "./callPane/TransferBox.tsx";
import { useCallPaneKeys } from "./callPane/useCallPaneKeys.ts";
import css from "./DesktopCallPane.module.css";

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
  // Kept here because the transfer box unmounts when closed; text typed before "Vazgeç" is there
  // again when it reopens.
  const [transferText, setTransferText] = useState("");
  const card = useCallerCard(call.accountId, call.number);
  const paneRef = useRef<HTMLDivElement>(null);
  useCallPaneKeys(call, keysOpen, paneRef);

  // Undefined once the account is deleted; the header then gets an empty line text.
  const line = list.find((a) => a.id === call.accountId);
  // Ended calls stay out, so with c1 shown, c2 held and c3 ended only c2 is left to offer.
  const others = calls.filter((c) => c.id !== call.id && c.state !== "ended");
  // Searched for at any position, since an incoming call takes the one slot in the middle ahead of
  // a held call.
  const otherIncoming = others.find((c) => c.state === "incoming");
  const ended = call.state === "ended";

  return (
    <div ref={paneRef} className={css.pane}>
      {/* Who and how it stands stay on top, and the way to end the call at the bottom, at every
          window height; only the middle scrolls when the window is too short for it. */}
      <CallHeader
        call={call}
        frame="desktop"
        lead={
          <span className={`${styles.oneLine} ${css.line}`}>
            {line ? line.label || line.username : ""}
          </span>
        }
      />
      <div className={css.middle}>
        <CallNotices call={call} frame="desktop" />
        {card && !ended && <CallerCardBox card={card} />}
        {otherIncoming ? (
          <SecondCallBox call={otherIncoming} frame="desktop" />
        ) : others[0] ? (
          <SwapRow call={others[0]} frame="desktop" />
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
                  // Passes the text as typed, without trimming.
                  transfer(call.id, transferText);
                  setTransferOpen(false);
                  // Emptied only after a hand-over, so an old target does not greet the next
                  // transfer.
                  setTransferText("");
                }}
              />
            )}
            {keysOpen && <DtmfKeys call={call} frame="desktop" />}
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
          <IncomingButtons callId={call.id} frame="desktop" />
        ) : (
          <HangupButton call={call} />
        )}
      </div>
    </div>
  );
}
