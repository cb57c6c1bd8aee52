// A desktop user in a time zone with summer time opens the call report, a week after the clocks
// went forward, over two months of history. Every figure on screen is checked against values
// worked out by hand from the table below.
import { expect, it } from "vitest";
import { pageSuite } from "./pageSuite.ts";
import { openAsReturningUser } from "./returningUser.ts";
import { goTo, screenOf, WAIT } from "./screenSteps.ts";
import type { DesktopPhone } from "./phone.ts";
import type { CallOutcome, RecentCall } from "../../core/index.ts";

// Summer time began here on Sunday 29 March 2026 at 02:00 (clocks to 03:00).
const ZONE = "Europe/Berlin";
const NOW = Date.parse("2026-04-02T15:00:00+02:00"); // Thursday

type Row = [
  at: string,
  direction: "in" | "out",
  outcome: CallOutcome,
  seconds: number,
  number: string,
  name?: string,
];

// The periods, in whole 24-hour steps back from the coming midnight (3 April 00:00 CEST):
// 7 days from Thu 26 March 23:00 CET, the 7 before from Thu 19 March 23:00 CET;
// 30 days from Tue 3 March 23:00 CET, the 30 before from Sun 1 February 23:00 CET.
const HISTORY: Row[] = [
  ["2026-04-02T10:40:00+02:00", "out", "answered", 125, "05321112233"],
  ["2026-04-02T10:15:00+02:00", "in", "answered", 300, "+90 532 111 22 33", "Ayşe Kaya"],
  ["2026-04-01T16:20:00+02:00", "out", "busy", 0, "1002"],
  ["2026-04-01T10:05:00+02:00", "in", "missed", 0, "02125554433", "Mert Demir"],
  ["2026-03-31T10:30:00+02:00", "in", "answered", 610, "02125554433", "Mert Demir"],
  ["2026-03-30T00:30:00+02:00", "in", "missed", 0, "905321112233"],
  // The clock change day: one call before the change, one after.
  ["2026-03-29T03:30:00+02:00", "out", "answered", 90, "02163332211"],
  ["2026-03-29T01:30:00+01:00", "in", "answered", 45, "1002"],
  ["2026-03-27T10:10:00+01:00", "out", "answered", 200, "4441234"],
  // 23:30 on Thursday already falls into the week (its first step began at 23:00).
  ["2026-03-26T23:30:00+01:00", "in", "rejected", 0, "1003"],
  ["2026-03-26T22:30:00+01:00", "in", "answered", 400, "1002"],
  ["2026-03-23T10:00:00+01:00", "out", "answered", 500, "05321112233"],
  ["2026-03-20T09:00:00+01:00", "in", "missed", 0, "02163332211"],
  ["2026-03-10T10:20:00+01:00", "in", "answered", 1000, "02125554433", "Mert Demir"],
  // Exactly where the 30 days begin, and a minute before.
  ["2026-03-03T23:00:00+01:00", "out", "answered", 60, "1003"],
  ["2026-03-03T22:59:00+01:00", "in", "answered", 700, "1002"],
  ["2026-02-15T12:00:00+01:00", "out", "answered", 2000, "02125554433"],
  ["2026-01-20T10:00:00+01:00", "in", "answered", 999, "1002"],
];

const records = (accountId: string): RecentCall[] =>
  HISTORY.map(([at, direction, outcome, duration, number, name], i) => ({
    id: `${accountId}-r${i}`,
    accountId,
    number,
    ...(name ? { name } : {}),
    direction,
    outcome,
    startedAt: Date.parse(at),
    duration,
    seen: true,
    ...(outcome === "rejected" ? { tag: "blocked" as const } : {}),
  }));

interface Expected {
  /** Every text of the screen from the summary on, top to bottom. */
  text: string[];
  /** Bar heights in px, oldest day first. */
  bars: number[];
}

// 7 days: 10 calls, 6 in (2 missed, 3 answered, 1 blocked), 4 out; talk 1370 s against 900 s
// before (+52.2 %); 6 answered, 228 s on average; 5 calls began in the 10 o'clock hour.
// Days: Fri 200 s (with Thursday 23:30), Sat 0, Sun 135, Mon 0, Tue 610, Wed 0, Thu 425.
const WEEK: Expected = {
  text: [
    "Toplam konuşma",
    "23 dk",
    "%52 artış · önceki 7 güne göre",
    "6",
    "Gelen",
    "4",
    "Giden",
    "2",
    "Cevapsız",
    "Detaylı rapor",
    "Günlük konuşma",
    ...["Cum", "Cmt", "Paz", "Pzt", "Sal", "Çar", "Per"],
    "Cevaplama oranı",
    "%50",
    "3/6 gelen arama",
    "Ortalama görüşme",
    "4 dk",
    "En yoğun saat",
    "10:00",
    "En çok konuştuklarınız",
    ...["1", "Mert Demir", "2 arama", "10 dk"],
    ...["2", "Ayşe Kaya", "3 arama", "7 dk"],
    ...["3", "444 12 34", "1 arama", "3 dk"],
    ...["4", "0216 333 22 11", "1 arama", "2 dk"],
    ...["5", "1002", "2 arama", "45 sn"],
  ],
  bars: [31.48, 4, 21.25, 4, 96, 4, 66.89],
};

// 30 days: 15 calls, 9 in (3 missed, 5 answered), 6 out; talk 3330 s (55.5 min, "56 dk")
// against 2700 s before (+23.3 %); 10 answered, 333 s on average; 7 calls in the 10 o'clock hour.
const MONTH: Expected = {
  text: [
    "Toplam konuşma",
    "56 dk",
    "%23 artış · önceki 30 güne göre",
    "9",
    "Gelen",
    "6",
    "Giden",
    "3",
    "Cevapsız",
    "Detaylı rapor",
    "Günlük konuşma",
    ...["4", "9", "14", "19", "24", "29"],
    "Cevaplama oranı",
    "%56",
    "5/9 gelen arama",
    "Ortalama görüşme",
    "6 dk",
    "En yoğun saat",
    "10:00",
    "En çok konuştuklarınız",
    ...["1", "Mert Demir", "3 arama", "27 dk"],
    ...["2", "Ayşe Kaya", "4 arama", "15 dk"],
    ...["3", "1002", "3 arama", "7 dk"],
    ...["4", "444 12 34", "1 arama", "3 dk"],
    ...["5", "0216 333 22 11", "2 arama", "2 dk"],
  ],
  // 60 s on 3 March, 1000 on the 10th, 500 on the 23rd, 400 on Thursday the 26th before 23:00,
  // 200 on the day from 23:00 that Thursday, 135 on the change day, 610 on the 31st, 425 today.
  bars: [
    5.76, 4, 4, 4, 4, 4, 96, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 48, 4, 4, 38.4, 19.2, 4, 12.96, 4,
    58.56, 4, 40.8,
  ],
};

let me: DesktopPhone;
const suite = pageSuite();

/** The report's texts from the summary card on, and its bars' heights. */
async function shownReport(p: DesktopPhone): Promise<Expected> {
  const lines = (await screenOf(p).innerText()).split("\n").map((l) => l.trim());
  const from = lines.indexOf("Toplam konuşma");
  const to = lines.findIndex((l) => l.startsWith("Rapor yalnızca"));
  const bars = await screenOf(p)
    .getByTestId("day-bar")
    .evaluateAll((els) =>
      els.map((el) => Math.round(parseFloat((el as HTMLElement).style.height) * 100) / 100),
    );
  return { text: lines.slice(from, to).filter((l) => l !== ""), bars };
}

it("the 7- and 30-day report over a history across a clock change", async () => {
  me = await openAsReturningUser(suite, {
    users: ["1005"],
    timezoneId: ZONE,
    clock: NOW,
    recents: records("e2e1005"),
  });
  await goTo(me, "Arama raporu");
  await expect.poll(() => shownReport(me), WAIT).toEqual(WEEK);

  await screenOf(me).getByRole("radio", { name: "Son 30 gün" }).click();
  await expect.poll(() => shownReport(me), WAIT).toEqual(MONTH);
});
