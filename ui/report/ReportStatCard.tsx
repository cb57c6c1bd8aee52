/*
 * Draws an icon, a count and its caption in a card, without state of its own.
 */
import type { ReactNode } from "react";
import { Card } from "../index.ts";
import css from "./report.module.css";

export interface ReportStatCardProps {
  icon: ReactNode;
  value: number;
  label: string;
  /**
   * Colours nothing but the number's class; the caller decides when, as with missed calls above 0.
   */
  danger?: boolean;
}

/** One count of the row under the summary. */
export function ReportStatCard({ icon, value, label, danger = false }: ReportStatCardProps) {
  return (
    <Card className={css.stat}>
      {icon}
      <span className={danger ? `${css.statValue} ${css.statValueDanger}` : css.statValue}>
        {value}
      </span>
      <span className={css.statLabel}>{label}</span>
    </Card>
  );
}
