import type { CSSProperties, ReactNode } from "react";
import css from "./ModalSafeArea.module.css";

export interface ModalSafeAreaProps {
  children?: ReactNode;
  /** The screen's own layout of the area, drawn over the insets' padding. */
  className?: string;
  style?: CSSProperties;
}

/** Fills the space, padded on every side by the device's safe-area inset. */
export function ModalSafeArea({ children, className, style }: ModalSafeAreaProps) {
  return (
    <div className={className ? `${css.area} ${className}` : css.area} style={style}>
      {children}
    </div>
  );
}
