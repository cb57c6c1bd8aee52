import type { CSSProperties, ReactNode } from "react";

export interface ModalSafeAreaProps {
  children?: ReactNode;
  style?: CSSProperties;
}

/** Fills the space, padded on every side by the device's safe-area inset. */
export function ModalSafeArea({ children, style }: ModalSafeAreaProps) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        height: "100%",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
