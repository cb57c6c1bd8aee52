/*
 * Turns the call history into two sets of figures, one for the chosen span and one for the span
 * before it, and hands them to the cards. The chosen range is the only state set here; day count,
 * period, both reports and the difference all follow from it and the history. The cards receive
 * finished numbers, so they agree with each other within one drawing.
 */
import { useMemo, useState } from "react";
import { PhoneIncoming, PhoneMissed, PhoneOutgoing } from "lucide-react";
import { change, lastDays, previous, statsFor, useRecents } from "../../core/index.ts";
import { Enter, Header, Screen, Segmented } from "../index.ts";
import { DetailedReport } from "./DetailedReport.tsx";
import { ReportStatCard } from "./ReportStatCard.tsx";
import { SummaryCard } from "./SummaryCard.tsx";
import css from "./report.module.css";

type Range = "7" | "30";

/**
 * `as const` keeps the values as the literals "7" and "30" rather than plain strings, so they fit
 * Range; a new span has to be added in both places.
 */
const RANGES = [
  { value: "7", label: "Son 7 gün" },
  { value: "30", label: "Son 30 gün" },
] as const;

/** The call history of the last 7 or 30 days in figures, computed here and sent nowhere. */
export function ReportScreen() {
  const [range, setRange] = useState<Range>("7");
  const days = Number(range);
  // Fixed when the screen opens or the range changes: a report left open past midnight keeps its days.
  const period = useMemo(() => lastDays(days), [days]);
  const history = useRecents();
  // A change in the history recounts the figures but leaves the period as it is.
  const report = useMemo(() => statsFor(history, period), [history, period]);
  // Derived from the same fixed period, so the two spans being compared move together.
  const earlier = useMemo(() => statsFor(history, previous(period)), [history, period]);
  // Compares talk time alone; the number of calls has no part in it.
  const diff = change(report.talkSeconds, earlier.talkSeconds);

  return (
    <Screen>
      <Header close title="Arama raporu" />
      <div className={css.body}>
        <Segmented aria-label="Dönem" value={range} options={RANGES} onChange={setRange} />
        <Enter delay={0}>
          <SummaryCard
            talkSeconds={report.talkSeconds}
            calls={report.calls}
            change={diff}
            days={days}
          />
        </Enter>
        <Enter delay={80}>
          <div className={css.stats}>
            <ReportStatCard
              icon={<PhoneIncoming size={18} aria-hidden="true" />}
              value={report.incoming}
              label="Gelen"
            />
            <ReportStatCard
              icon={<PhoneOutgoing size={18} aria-hidden="true" />}
              value={report.outgoing}
              label="Giden"
            />
            <ReportStatCard
              icon={<PhoneMissed size={18} aria-hidden="true" className={css.missedIcon} />}
              value={report.missed}
              label="Cevapsız"
              danger={report.missed > 0}
            />
          </div>
        </Enter>
        <Enter delay={160}>
          <div className={css.detailBlock}>
            <h2 className={css.heading}>Detaylı rapor</h2>
            <DetailedReport report={report} days={days} />
          </div>
        </Enter>
        <p className={css.note}>
          Rapor yalnızca bu telefondaki arama geçmişinden hazırlanır; hiçbir yere gönderilmez.
        </p>
      </div>
    </Screen>
  );
}
