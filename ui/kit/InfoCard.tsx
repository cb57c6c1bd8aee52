import type { AriaRole, ReactNode } from "react";
import css from "./InfoCard.module.css";

export interface InfoCardProps {
  icon: ReactNode;
  tone: "primary" | "success" | "warning";
  role?: AriaRole;
  children: ReactNode;
}

/** A tinted note beside a form or a summary: an icon and a short explanation. */
export function InfoCard({ icon, tone, role, children }: InfoCardProps) {
  return (
    <div className={`${css.card} ${css[tone]}`} role={role}>
      {icon}
      <span className={css.text}>{children}</span>
    </div>
  );
}
