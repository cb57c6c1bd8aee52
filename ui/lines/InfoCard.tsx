import type { ReactNode } from "react";
import css from "./lines.module.css";

/** A tinted note beside a form: an icon and a short explanation. */
export function InfoCard({
  icon,
  tone,
  children,
}: {
  icon: ReactNode;
  tone: "primary" | "success";
  children: ReactNode;
}) {
  return (
    <div className={`${css.info} ${tone === "success" ? css.infoSuccess : css.infoPrimary}`}>
      {icon}
      <span className={css.infoText}>{children}</span>
    </div>
  );
}
