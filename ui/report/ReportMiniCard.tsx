/*
 * Shows an icon and a label above one value that the caller has already formatted; the label is
 * held to a single line.
 */
import type { ReactNode } from "react";
import { Card, styles } from "../index.ts";
import css from "./report.module.css";

export interface ReportMiniCardProps {
  icon: ReactNode;
  label: string;
  value: string;
}

export function ReportMiniCard({ icon, label, value }: ReportMiniCardProps) {
  return (
    <Card className={css.mini}>
      <div className={css.miniHead}>
        {icon}
        <span className={`${styles.oneLine} ${css.miniLabel}`}>{label}</span>
      </div>
      <span className={css.miniValue}>{value}</span>
    </Card>
  );
}
