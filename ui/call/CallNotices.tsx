import { PhoneForwarded, Wifi } from "lucide-react";
import type { Call } from "../../core/index.ts";
import { callNotices, type CallNoticeKind } from "./callNotices.ts";
import type { CallFrame } from "./callWording.ts";
import css from "./CallNotices.module.css";

const TONE: Record<CallNoticeKind, string | undefined> = {
  busy: css.plain,
  moving: css.moving,
  noAudio: css.trouble,
  weak: css.trouble,
  transfer: css.trouble,
};

/**
 * The warnings over a call, each only while it applies: lines of text on the desktop pane,
 * tinted strips with an icon on the phone.
 */
export function CallNotices({ call, frame }: { call: Call; frame: CallFrame }) {
  return (
    <>
      {callNotices(call, frame).map((n) => {
        if (frame === "desktop") {
          return (
            <p key={n.kind} className={`${css.line} ${TONE[n.kind]}`}>
              {n.text}
            </p>
          );
        }
        const Icon = n.kind === "transfer" ? PhoneForwarded : Wifi;
        return (
          <div key={n.kind} role="alert" className={`${css.strip} ${TONE[n.kind]}`}>
            <Icon size={16} className={css.icon} />
            <span>{n.text}</span>
          </div>
        );
      })}
    </>
  );
}
