/*
 * Places the connection test and the problem report in one scrolling column and acts once on the
 * focus route parameter. The test's state lives here, above both cards: the test card gets all of
 * it, the report card only the steps to include in its details.
 */
import { useEffect, useRef } from "react";
import { Header, Screen } from "../index.ts";
import { useRouteParams } from "../router/index.ts";
import { ReportCard } from "./ReportCard.tsx";
import { TestCard } from "./TestCard.tsx";
import { useConnectionTest } from "./useConnectionTest.ts";
import css from "./support.module.css";

export const REPORT_SCROLL_MS = 300;

/** "Yardım ve destek": the connection test and the problem report. */
export function SupportScreen() {
  const { focus } = useRouteParams<{ focus?: string | string[] }>();
  const test = useConnectionTest();
  const { run } = test;
  const column = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (focus === "test") {
      run();
      return;
    }
    // A focus given as an array matches neither word, so nothing happens.
    if (focus !== "report") return;
    const timer = setTimeout(() => {
      const el = column.current;
      el?.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
    }, REPORT_SCROLL_MS);
    // Leaving within the 300 ms cancels the scroll.
    return () => clearTimeout(timer);
    // Only the opening focus counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen>
      <Header title="Yardım ve destek" close />
      <div className={css.body} ref={column} data-testid="support-column">
        <TestCard test={test} />
        <ReportCard steps={test.steps} />
      </div>
    </Screen>
  );
}
