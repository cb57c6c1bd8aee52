import type { Call } from "../../../core/index.ts";
import { callNotices, type CallNoticeKind } from "../../call/callNotices.ts";
import css from "./callPane.module.css";

const TONE: Record<CallNoticeKind, string | undefined> = {
  busy: css.busyHint,
  moving: css.moving,
  noAudio: css.trouble,
  weak: css.trouble,
  transfer: css.trouble,
};

/** The busy hint, the network move, poor audio and a failed transfer, each only while it applies. */
export function CallNotices({ call }: { call: Call }) {
  return (
    <>
      {callNotices(call, "desktop").map((n) => (
        <p key={n.kind} className={`${css.notice} ${TONE[n.kind]}`}>
          {n.text}
        </p>
      ))}
    </>
  );
}
