import type { ReactNode } from "react";
import css from "./FormError.module.css";

export interface FormErrorProps {
  children: ReactNode;
  centered?: boolean;
}

/** What went wrong, announced as it appears; a form shows only its first failing message. */
export function FormError({ children, centered = false }: FormErrorProps) {
  return (
    <p className={centered ? `${css.error} ${css.centered}` : css.error} role="alert">
      {children}
    </p>
  );
}
