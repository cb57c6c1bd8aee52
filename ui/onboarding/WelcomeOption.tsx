/*
 * Draws one pressable card with an icon, a title and a line of text; what a press does is left
 * entirely to the caller.
 */
import type { ReactNode } from "react";
import { ChevronRight } from "lucide-react";
import { Pressable } from "../index.ts";
import css from "./onboarding.module.css";

export interface WelcomeOptionProps {
  icon: ReactNode;
  title: string;
  text: string;
  onPress: () => void;
  primary?: boolean;
}

/** An option card of the welcome screen; the primary one is the blue gradient card. */
export function WelcomeOption({ icon, title, text, onPress, primary = false }: WelcomeOptionProps) {
  // The aria-label makes the title alone the button's accessible name. Without it the description
  // would be read as part of the name, and lookups by exact title would fail.
  return (
    <Pressable
      className={`${css.option} ${primary ? css.optionPrimary : ""}`}
      aria-label={title}
      onPress={onPress}
    >
      <span className={css.optionIcon}>{icon}</span>
      <span className={css.optionTexts}>
        <span className={css.optionTitle}>{title}</span>
        <span className={css.optionText}>{text}</span>
      </span>
      <ChevronRight size={20} className={css.optionChevron} aria-hidden="true" />
    </Pressable>
  );
}
