import type { ReactNode } from "react";
import css from "./PhoneFrame.module.css";

/**
 * The phone frame around the screen stack: the stack is the page's main content, as the middle
 * column is on the desktop, so every screen (and the tab bar's navigation within it) sits in a
 * landmark.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return <main className={css.main}>{children}</main>;
}
