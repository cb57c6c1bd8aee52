// The history tab with 500 seeded calls, opened from the sidebar, to the browser's next painted
// frame that shows its first rows, beside the same tab holding 20 calls.
import { it } from "vitest";
import { formatNumber, type RecentCall } from "../core/index.ts";
import {
  BENCH_LINE,
  navLink,
  openSeeded,
  settle,
  timeInput,
  type FrameResult,
  uiBrowser,
} from "./appPage.ts";
import { median } from "./median.ts";
import { report, RUNS } from "./report.ts";
import { seedContacts, seedHistory } from "./seed.ts";

const FULL = 500;
const SHORT = 20;
/**
 * The selector `timeInput` gets as `list`, together with the row texts it is to look for there.
 */
const LIST = '[aria-label="Arama geçmişi"]';

const browser = uiBrowser();

/**
 * Every sample gets its own context, seeded with just this history, and the `finally` closes it
 * even when a wait fails.
 */
async function sample(history: RecentCall[]): Promise<FrameResult> {
  // Opened on the settings tab, so the history is drawn for the first time by the press.
  const { context, page } = await openSeeded(browser(), { history }, "/app/settings");
  try {
    await navLink(page, "Son aramalar").waitFor();
    // The press comes only after the page has settled, so start-up work does not count towards the
    // opening.
    await settle(page);
    // `seedHistory` sorts newest first, so these are the top three rows; a call without a name is
    // expected to show its formatted number.
    const texts = history.slice(0, 3).map((r) => r.name || formatNumber(r.number));
    return await timeInput(page, { list: LIST, texts }, () =>
      navLink(page, "Son aramalar").click(),
    );
  } finally {
    await context.close();
  }
}

it("history", async () => {
  // These contacts only lend names and numbers to the calls; `sample` seeds the page with the
  // history alone.
  const contacts = seedContacts(200);
  // One clock reading for both lists, so they cover the same 30 days.
  const now = Date.now();
  const lists = new Map(
    [SHORT, FULL].map((n) => [n, seedHistory(n, BENCH_LINE.id, now, contacts)]),
  );
  const samples = new Map<number, FrameResult[]>([
    [SHORT, []],
    [FULL, []],
  ]);
  // Both sizes are opened in every run, one after the other, so a slowdown of the machine touches
  // both.
  for (let run = 0; run < RUNS; run++) {
    for (const [n, history] of lists) samples.get(n)!.push(await sample(history));
  }
  const ms = (n: number) => samples.get(n)!.map((s) => s.ms);
  // The paint time is a median, but the longest task is the maximum over the runs: a single run
  // over 50 ms is enough to miss that goal.
  report({
    suite: "history",
    figures: [
      {
        name: `history tab first painted frame, ${FULL} calls`,
        value: median(ms(FULL)),
        unit: "ms",
        baseline: { name: `${SHORT} calls`, value: median(ms(SHORT)) },
        goal: { text: "< 50 ms", max: 50 },
        samples: ms(FULL),
      },
      {
        name: `history tab opening, longest task, ${FULL} calls`,
        value: Math.max(...samples.get(FULL)!.map((s) => s.longestTask)),
        unit: "ms",
        goal: { text: "no task over 50 ms", max: 50 },
      },
    ],
    notes: [
      "times run from the press in the sidebar to the end of the first painted frame showing the newest calls, frames drawn when asked for (no 60 Hz beat)",
    ],
  });
});
