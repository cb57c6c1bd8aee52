import { cutText, NAME_MAX } from "../../core/index.ts";
import css from "./OutsideText.module.css";

export interface OutsideTextProps {
  text: string;
  /** Code units shown before the cut; a name's length unless given (`MESSAGE_MAX` for messages). */
  max?: number;
}

/**
 * A text that came from outside the program (a caller's name, a server's message): cut to a sane
 * length, allowed to wrap anywhere, and isolated so that direction marks inside it cannot
 * reorder the text around it.
 */
export function OutsideText({ text, max = NAME_MAX }: OutsideTextProps) {
  return <bdi className={css.text}>{cutText(text, max)}</bdi>;
}
