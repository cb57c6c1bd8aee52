import { formatNumber, type Account, type Call } from "../../../core/index.ts";
import { OutsideText } from "../../kit/OutsideText.tsx";
import { oneLine, partyOf } from "./callPaneStyle.ts";

/** The line the call runs on, then the other party (name over number when named). */
export function CallHeader({ call, line }: { call: Call; line: Account | undefined }) {
  return (
    <>
      <span style={{ ...oneLine, fontSize: 12, color: "rgba(255,255,255,0.6)", minHeight: 16 }}>
        {line ? line.label || line.username : ""}
      </span>
      <h2
        style={{
          margin: "10px 0 0",
          fontSize: 26,
          fontWeight: 700,
          color: "#fff",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          wordBreak: "break-word",
        }}
      >
        <OutsideText text={partyOf(call)} />
      </h2>
      {call.name && (
        <span style={{ fontSize: 14, color: "rgba(255,255,255,0.65)", marginTop: 2 }}>
          {formatNumber(call.number)}
        </span>
      )}
    </>
  );
}
