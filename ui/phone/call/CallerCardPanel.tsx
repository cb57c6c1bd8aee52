/*
 * Draws the caller record while treating its fields as unknown values, whatever their declared
 * types say. Three small guards turn a value of the wrong kind into an empty string or undefined,
 * and the markup then leaves out most parts that come back empty. Nested records are checked
 * twice: first the object itself, then each field read from it.
 */
import { Briefcase, CalendarClock } from "lucide-react";
import { whenText, type CallerCard } from "../../../core/index.ts";
import { OutsideText } from "../../kit/OutsideText.tsx";
import css from "./CallerCardPanel.module.css";

/**
 * A number or object becomes "", which filter(Boolean) and the ternaries below drop together with
 * its separator: a kind of "VIP" with a status of 5 shows as "VIP" alone.
 */
const str = (v: unknown): string => (typeof v === "string" ? v : "");
const when = (v: unknown): string => (typeof v === "number" ? whenText(v) : "");
/**
 * The truthiness test comes first because typeof null is also "object"; without it, reading
 * last.at on null would throw.
 */
const obj = <T,>(v: T | undefined): T | undefined => (v && typeof v === "object" ? v : undefined);

/** The panel's record of the other party, on a translucent card. */
export function CallerCardPanel({ card }: { card: CallerCard }) {
  // The panel is outside input: only texts and times of the expected kind are drawn.
  const kindStatus = [str(card.kind), str(card.status)].filter(Boolean).join(" · ");
  const last = obj(card.lastCall);
  const task = obj(card.task);
  return (
    <div aria-label="Panel kaydı" className={css.card}>
      <div className={css.head}>
        <Briefcase size={15} className={css.kindIcon} />
        <span className={`${css.name} ${css.lines1}`}>
          <OutsideText text={str(card.name)} />
        </span>
        <span className={css.badge}>PANEL</span>
      </div>
      {kindStatus && <div className={`${css.muted} ${css.lines1}`}>{kindStatus}</div>}
      {last && (
        <div className={`${css.muted} ${css.last} ${css.lines2}`}>
          {"Son görüşme: " +
            when(last.at) +
            (str(last.result) ? ` · ${str(last.result)}` : "") +
            (str(last.agent) ? ` · ${str(last.agent)}` : "") +
            (str(last.note) ? `\n\u201c${str(last.note)}\u201d` : "")}
        </div>
      )}
      {task && (
        <div className={css.task}>
          <CalendarClock size={14} className={css.taskIcon} />
          <span className={`${css.taskText} ${css.lines1}`}>
            {"Geri arama görevi: " +
              when(task.dueAt) +
              (str(task.note) ? ` · ${str(task.note)}` : "")}
          </span>
        </div>
      )}
    </div>
  );
}
