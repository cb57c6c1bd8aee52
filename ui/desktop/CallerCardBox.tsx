import { whenText, type CallerCard } from "../../core/index.ts";
import { styles } from "../kit/index.ts";
import { OutsideText } from "../kit/OutsideText.tsx";
import css from "./CallerCardBox.module.css";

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
    <div role="group" aria-label="Arayan kartı" className={css.card}>
      <span className={`${styles.oneLine} ${css.name}`}>
        <OutsideText text={name} />
      </span>
      {lastText && <span className={css.last}>{lastText}</span>}
    </div>
  );
}
