import { Briefcase, CalendarClock } from "lucide-react";
import { whenText, type CallerCard } from "../../../core/index.ts";
import { OutsideText } from "../../kit/OutsideText.tsx";
import { callColors } from "../../theme/index.ts";

const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;

const str = (v: unknown): string => (typeof v === "string" ? v : "");
const when = (v: unknown): string => (typeof v === "number" ? whenText(v) : "");
const obj = <T,>(v: T | undefined): T | undefined => (v && typeof v === "object" ? v : undefined);

/** The panel's record of the other party, on a translucent card. */
export function CallerCardPanel({ card }: { card: CallerCard }) {
  // The panel is outside input: only texts and times of the expected kind are drawn.
  const kindStatus = [str(card.kind), str(card.status)].filter(Boolean).join(" · ");
  const last = obj(card.lastCall);
  const task = obj(card.task);
  return (
    <div
      aria-label="Panel kaydı"
      style={{
        alignSelf: "stretch",
        background: "rgba(255,255,255,0.08)",
        border: "1px solid rgba(255,255,255,0.12)",
        borderRadius: 16,
        padding: "10px 14px",
        display: "flex",
        flexDirection: "column",
        gap: 4,
        color: "#fff",
        fontSize: 13,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Briefcase size={15} color="rgba(255,255,255,0.75)" />
        <span style={{ flex: 1, fontWeight: 700, ...clamp(1) }}>
          <OutsideText text={str(card.name)} />
        </span>
        <span style={{ fontSize: 10, fontWeight: 800, letterSpacing: 1, opacity: 0.6 }}>PANEL</span>
      </div>
      {kindStatus && <div style={{ opacity: 0.8, ...clamp(1) }}>{kindStatus}</div>}
      {last && (
        <div style={{ opacity: 0.8, whiteSpace: "pre-line", ...clamp(2) }}>
          {"Son görüşme: " +
            when(last.at) +
            (str(last.result) ? ` · ${str(last.result)}` : "") +
            (str(last.agent) ? ` · ${str(last.agent)}` : "") +
            (str(last.note) ? `\n\u201c${str(last.note)}\u201d` : "")}
        </div>
      )}
      {task && (
        <div style={{ display: "flex", alignItems: "center", gap: 6, color: callColors.amber }}>
          <CalendarClock size={14} style={{ flexShrink: 0 }} />
          <span style={{ minWidth: 0, ...clamp(1) }}>
            {"Geri arama görevi: " +
              when(task.dueAt) +
              (str(task.note) ? ` · ${str(task.note)}` : "")}
          </span>
        </div>
      )}
    </div>
  );
}
