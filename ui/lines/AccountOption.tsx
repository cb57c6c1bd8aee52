import type { ReactNode } from "react";
import { ChevronRight } from "lucide-react";
import { Pressable } from "../index.ts";
import css from "./lines.module.css";

export interface AccountOptionProps {
  icon: ReactNode;
  title: string;
  badge?: string;
  text: string;
  onPress: () => void;
}

/** One way of adding a line: icon tile, title with an optional badge, a short text, a chevron. */
export function AccountOption({ icon, title, badge, text, onPress }: AccountOptionProps) {
  return (
    <Pressable className={css.option} onPress={onPress} aria-label={title}>
      <span className={css.optionIcon}>{icon}</span>
      <span className={css.optionTexts}>
        <span className={css.optionTitle}>
          {title}
          {badge ? <span className={css.badge}>{badge}</span> : null}
        </span>
        <span className={css.optionText}>{text}</span>
      </span>
      <ChevronRight size={20} className={css.chevron} aria-hidden="true" />
    </Pressable>
  );
}
