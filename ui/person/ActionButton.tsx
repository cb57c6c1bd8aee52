import type { ReactNode } from "react";
import { Pressable, styles } from "../index.ts";
import css from "./person.module.css";

export interface ActionButtonProps {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  tone?: "success" | "primary";
}

/** One tile of a person's action row; the tiles share the row's width. */
export function ActionButton({ icon, label, onPress, tone }: ActionButtonProps) {
  return (
    <Pressable className={css.action} data-tone={tone} onPress={onPress}>
      {icon}
      <span className={`${styles.oneLine} ${css.actionLabel}`}>{label}</span>
    </Pressable>
  );
}
