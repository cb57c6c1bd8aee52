import type { ReactNode } from "react";
import { Pressable } from "../kit/index.ts";
import css from "./HeaderTextButton.module.css";

export interface HeaderTextButtonProps {
  children: ReactNode;
  onPress(): void;
}

/** A header's action in words ("Kaydet", "Düzenle"), for its right-hand slot. */
export function HeaderTextButton({ children, onPress }: HeaderTextButtonProps) {
  return (
    <Pressable className={css.button} onPress={onPress}>
      {children}
    </Pressable>
  );
}
