import { whenText, type CallerCard } from "../../core/index.ts";
import { OutsideText } from "../kit/OutsideText.tsx";

/** The panel's card in the call pane: the name and the last call with its note. */
export function CallerCardBox({ card }: { card: CallerCard }) {
  // The panel is outside input: only texts and numbers of the expected kind are drawn.
  const name = typeof card.name === "string" ? card.name : "";
  const last = card.lastCall && typeof card.lastCall === "object" ? card.lastCall : undefined;
  const note = typeof last?.note === "string" && last.note !== "" ? last.note : "";
  const lastText =
    last && typeof last.at === "number"
      ? `Son görüşme ${whenText(last.at)}${note ? `: ${note}` : ""}`
      : "";
  return (
    <div
      role="group"
      aria-label="Arayan kartı"
      style={{
        marginTop: 14,
        padding: "10px 12px",
        borderRadius: 12,
        background: "rgba(255,255,255,0.08)",
        border: "1px solid rgba(255,255,255,0.12)",
        display: "flex",
        flexDirection: "column",
        gap: 4,
      }}
    >
      <span
        style={{
          color: "#fff",
          fontWeight: 700,
          fontSize: 14,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
        }}
      >
        <OutsideText text={name} />
      </span>
      {lastText && (
        <span
          style={{
            color: "rgba(255,255,255,0.72)",
            fontSize: 12,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {lastText}
        </span>
      )}
    </div>
  );
}
