import type { ReactNode } from "react";
import { ChevronLeft, X } from "lucide-react";
import { Pressable } from "../kit/Pressable.tsx";
import styles from "../kit/styles.module.css";
import { goBack } from "./goBack.ts";
import css from "./Header.module.css";

export interface HeaderProps {
  title?: ReactNode;
  right?: ReactNode;
  close?: boolean;
}

/** The bar of pushed and modal screens: back (or close), a centred title, an optional action. */
export function Header({ title, right, close = false }: HeaderProps) {
  return (
    <header className={css.header}>
      <Pressable className={css.back} aria-label={close ? "Kapat" : "Geri"} onPress={goBack}>
        {close ? <X size={22} aria-hidden="true" /> : <ChevronLeft size={26} aria-hidden="true" />}
      </Pressable>
      {/* An empty heading would be announced as a nameless level-1 heading. */}
      {title === undefined ? (
        <span className={`${styles.oneLine} ${css.title}`} />
      ) : (
        <h1 className={`${styles.oneLine} ${css.title}`}>{title}</h1>
      )}
      <div className={css.right}>{right}</div>
    </header>
  );
}
