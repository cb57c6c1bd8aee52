/*
 * Lays out a finished CallStats without working out any totals itself: the daily chart, the answer
 * rate with its bar, two small cards and the ranked list of people. Numbers pass through the text
 * helpers on their way to the page, and the chosen number of days goes on to DayBars, which needs
 * it for its labels and spacing.
 */
import { Clock, Timer, Users } from "lucide-react";
import { nameOrNumber, talkText, type CallStats } from "../../core/index.ts";
import { Card, OutsideText, styles } from "../index.ts";
import { DayBars } from "./DayBars.tsx";
import { ReportMiniCard } from "./ReportMiniCard.tsx";
import { hourText, rateText } from "./reportTexts.ts";
import css from "./report.module.css";

export interface DetailedReportProps {
  /**
   * Expected to cover the same period as days, since the chart takes its bars from here and their
   * labels from both.
   */
  report: CallStats;
  days: number;
}

/** The daily chart, the answer rate, the average and busiest hour, and the people talked with most. */
export function DetailedReport({ report, days }: DetailedReportProps) {
  // The rate can be null when there was no call to answer. The bar then needs a number and gets 0,
  // while rateText is given the original value and can show a dash instead of a misleading 0
  // percent.
  const rate = report.answerRate ?? 0;
  // The rate is used as a percentage from 0 to 100, for the width as well as for aria-valuenow. 80
  // itself already counts as good: 4 of 5 answered gives 80 and the good colour, 1 of 8 gives 13
  // and the low one. People keep the order of topPeople, and the rank is just the index plus one.
  return (
    <div className={css.detail}>
      <Card>
        <h3 className={css.cardTitle}>Günlük konuşma</h3>
        <DayBars perDay={report.perDay} days={days} />
      </Card>
      <div className={css.pair}>
        <Card className={css.rate}>
          <h3 className={css.cardTitle}>Cevaplama oranı</h3>
          <span className={css.big}>{rateText(report.answerRate)}</span>
          <div
            className={css.track}
            role="progressbar"
            aria-label="Cevaplama oranı"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={rate}
          >
            <div
              className={`${css.fill} ${rate >= 80 ? css.fillGood : css.fillLow}`}
              style={{ width: `${rate}%` }}
            />
          </div>
          <span className={css.muted}>
            {report.answeredIncoming}/{report.incoming} gelen arama
          </span>
        </Card>
        <div className={css.minis}>
          <ReportMiniCard
            icon={<Timer size={16} aria-hidden="true" />}
            label="Ortalama görüşme"
            value={talkText(report.avgSeconds)}
          />
          <ReportMiniCard
            icon={<Clock size={16} aria-hidden="true" />}
            label="En yoğun saat"
            value={hourText(report.busiestHour)}
          />
        </div>
      </div>
      <Card>
        <div className={css.peopleHead}>
          <Users size={18} aria-hidden="true" />
          <h3 className={css.cardTitle}>En çok konuştuklarınız</h3>
        </div>
        {report.topPeople.length === 0 ? (
          <p className={css.muted}>Bu dönemde görüşme yok.</p>
        ) : (
          <ol className={css.people} aria-label="En çok konuştuklarınız">
            {report.topPeople.map((p, i) => (
              <li key={p.key} className={css.person}>
                <span className={css.rank}>{i + 1}</span>
                <div className={css.personText}>
                  <span className={`${styles.oneLine} ${css.personName}`}>
                    <OutsideText text={nameOrNumber(p)} />
                  </span>
                  <span className={css.muted}>{p.calls} arama</span>
                </div>
                <span className={css.personTalk}>{talkText(p.seconds)}</span>
              </li>
            ))}
          </ol>
        )}
      </Card>
    </div>
  );
}
