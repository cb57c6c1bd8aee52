import type { CSSProperties, ReactNode } from "react";
import { formatNumber, nameOrNumber, type Call } from "../../core/index.ts";
import { FitText } from "../kit/FitText.tsx";
import { OutsideText } from "../kit/OutsideText.tsx";
import { CallStateLine } from "./CallStateLine.tsx";
import type { CallFrame } from "./callWording.ts";
import css from "./CallHeader.module.css";

export interface CallHeaderProps {
  call: Call;
  frame: CallFrame;
  /** Above the party: the desktop's line, the phone's ringing picture. */
  lead?: ReactNode;
  /** The phone's title, on one line, shrinks from this size; the desktop's wraps to two lines. */
  titleSize?: number;
  /** Under the state line: the phone's caller card and busy hint. */
  children?: ReactNode;
  /** The phone's margins, which follow the window's height. */
  style?: CSSProperties;
}

/** Who the call is with and how it stands: the party, its number when named, the state line. */
export function CallHeader({
  call,
  frame,
  lead,
  titleSize = 30,
  children,
  style,
}: CallHeaderProps) {
  const title = nameOrNumber(call);
  return (
    <div className={css[frame]} style={style}>
      {lead}
      {frame === "phone" ? (
        <FitText as="h1" text={title} size={titleSize} className={css.title}>
          <OutsideText text={title} />
        </FitText>
      ) : (
        <h2 className={css.title}>
          <OutsideText text={title} />
        </h2>
      )}
      {call.name && <span className={css.number}>{formatNumber(call.number)}</span>}
      <CallStateLine call={call} frame={frame} />
      {children}
    </div>
  );
}
