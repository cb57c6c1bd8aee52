/*
 * Renders the report over a seeded history with the date held at one moment, and checks the
 * totals, comparisons, bars and rankings it shows. Each test gives show its records, placed in
 * time with at, and reads the page through small helpers that walk from a label or a bar to its
 * neighbour. Those helpers rely on the order of the elements, so a change to the markup can break
 * them without any figure being wrong. The expected values follow from NOW: the seven days are 15
 * to 21 December, and the seven before are 8 to 14.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { recentsStore, type RecentCall } from "../../core/index.ts";
import { resetCoreStores } from "../../core/testing/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { router } from "../router/index.ts";
import { ReportScreen } from "./ReportScreen.tsx";
import { entryAt } from "../../core/report/testing.ts";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

// Monday 21 December 2026, 15:30 local time.
const at = (mo: number, d: number, h = 12, mi = 0) => new Date(2026, mo - 1, d, h, mi).getTime();
const NOW = at(12, 21, 15, 30);

/**
 * extra is spread last, so a test can override the outcome and duration as well.
 */
const missed = (startedAt: number, extra: Partial<RecentCall> = {}) =>
  entryAt(startedAt, { outcome: "missed", duration: 0, ...extra });

beforeEach(() => {
  vi.clearAllMocks();
  // Only Date is faked. Timers keep running, which userEvent and React need.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  resetCoreStores();
  recentsStore.set([]);
});
afterEach(() => {
  vi.useRealTimers();
});

function show(records: RecentCall[] = []) {
  // Puts the newest first, as the history is kept. The copy leaves the caller's array alone, since
  // sort works in place.
  recentsStore.set([...records].sort((a, b) => b.startedAt - a.startedAt));
  renderRoute(<ReportScreen />, "/rapor");
}
const summary = () => screen.getByRole("region", { name: "Toplam konuşma" });
/**
 * The number stands just before its label. The text must match in full, so "0/0 gelen arama" is
 * not taken for "Gelen".
 */
const count = (label: string) => screen.getByText(label).previousElementSibling as HTMLElement;
const bars = () => screen.getAllByTestId("day-bar");
/**
 * From the bar up to the space around it, then across to the label below.
 */
const barLabels = () => bars().map((b) => b.parentElement?.nextElementSibling?.textContent);
const rateBar = () => screen.getByRole("progressbar", { name: "Cevaplama oranı" });
const barRow = () => bars()[0]?.parentElement?.parentElement?.parentElement as HTMLElement;
// The sheet's marks: a count in red, a day with talk time, the closer bars of thirty days.
const DANGER = /_statValueDanger_/;
/**
 * Class names from a CSS module have a generated part, so the patterns look for the local name
 * between underscores.
 */
const TALKED = /_barTalked_/;
const TIGHT = /_barsTight_/;
const miniValue = (label: string) =>
  screen.getByText(label).parentElement?.nextElementSibling?.textContent;
const people = () =>
  within(screen.getByRole("list", { name: "En çok konuştuklarınız" }))
    .getAllByRole("listitem")
    .map((li) => li.textContent);

describe("an empty history", () => {
  it("shows zeros, dashes and empty bars", () => {
    show();
    expect(screen.getByRole("heading", { name: "Arama raporu" })).toBeInTheDocument();
    expect(within(summary()).getByText("0 dk")).toBeInTheDocument();
    expect(within(summary()).getByText("Bu dönemde arama yok")).toBeInTheDocument();
    expect(["Gelen", "Giden", "Cevapsız"].map((l) => count(l).textContent)).toEqual([
      "0",
      "0",
      "0",
    ]);
    expect(count("Cevapsız").className).not.toMatch(DANGER);
    expect(bars()).toHaveLength(7);
    for (const bar of bars()) {
      // A day without talk keeps a 4 px stub, so the chart still shows seven places.
      expect(bar.style.height).toBe("4px");
      expect(bar.className).not.toMatch(TALKED);
    }
    // The busiest hour shows a dash too, so the class is needed to pick out the answer rate.
    expect(screen.getByText("—", { selector: "span[class*=big]" })).toBeInTheDocument();
    expect(rateBar()).toHaveAttribute("aria-valuenow", "0");
    expect((rateBar().firstElementChild as HTMLElement).style.width).toBe("0%");
    expect(screen.getByText("0/0 gelen arama")).toBeInTheDocument();
    expect(miniValue("Ortalama görüşme")).toBe("0 dk");
    expect(miniValue("En yoğun saat")).toBe("—");
    expect(screen.getByText("Bu dönemde görüşme yok.")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Rapor yalnızca bu telefondaki arama geçmişinden hazırlanır; hiçbir yere gönderilmez.",
      ),
    ).toBeInTheDocument();
  });
});

describe("the summary card", () => {
  // The columns are the records, the comparison text and the arrow. The change is measured against
  // the talk time before: 150 seconds after 100 give 50 percent growth. With no talk before there
  // is nothing to divide by, so the number of calls is shown without an arrow. No change counts as
  // growth of 0.
  it.each<[string, RecentCall[], string, string | null]>([
    [
      "talk before but none now",
      [entryAt(at(12, 10), { duration: 300 }), missed(at(12, 20))],
      "%100 azalış · önceki 7 güne göre",
      "down",
    ],
    [
      "talk now and none before",
      [entryAt(at(12, 20)), entryAt(at(12, 19)), missed(at(12, 18))],
      "3 arama",
      null,
    ],
    [
      "7 seconds against 8 rounds −12.5 to −12",
      [entryAt(at(12, 21), { duration: 7 }), entryAt(at(12, 12), { duration: 8 })],
      "%12 azalış · önceki 7 güne göre",
      "down",
    ],
    [
      "growth",
      [entryAt(at(12, 21), { duration: 150 }), entryAt(at(12, 12), { duration: 100 })],
      "%50 artış · önceki 7 güne göre",
      "up",
    ],
    [
      "the same as before",
      [entryAt(at(12, 21), { duration: 100 }), entryAt(at(12, 12), { duration: 100 })],
      "%0 artış · önceki 7 güne göre",
      "up",
    ],
  ])("%s", (_case, records, text, arrow) => {
    show(records);
    expect(within(summary()).getByText(text)).toBeInTheDocument();
    const svg = summary().querySelector("svg");
    if (arrow === null) expect(svg).toBeNull();
    else expect(svg).toHaveClass(`lucide-arrow-${arrow}-right`);
  });

  it("shows the total talk time of the period", () => {
    // 3,000 and 600 seconds make exactly one hour, and the zero minutes are still written out.
    show([entryAt(at(12, 21), { duration: 3000 }), entryAt(at(12, 20), { duration: 600 })]);
    expect(within(summary()).getByText("1 sa 0 dk")).toBeInTheDocument();
  });
});

describe("the counts", () => {
  // Incoming are the answered call, two missed and the blocked one, which makes 4. The missed call
  // of 1 December lies outside the seven days and is in none of the counts.
  it("counts incoming, outgoing and missed calls; a blocked call is incoming, not missed", () => {
    show([
      entryAt(at(12, 21)),
      missed(at(12, 20)),
      missed(at(12, 19)),
      entryAt(at(12, 19), { outcome: "rejected", duration: 0, tag: "blocked" }),
      entryAt(at(12, 18), { direction: "out" }),
      missed(at(12, 1)),
    ]);
    expect(["Gelen", "Giden", "Cevapsız"].map((l) => count(l).textContent)).toEqual([
      "4",
      "1",
      "2",
    ]);
    expect(count("Cevapsız").className).toMatch(DANGER);
    expect(count("Gelen").className).not.toMatch(DANGER);
  });
});

describe("the detailed report", () => {
  it("draws a week's bars by weekday, scaled to the busiest day", () => {
    // The first call is at 23:59, later than NOW, and still belongs to today because the bars go
    // by calendar day.
    show([entryAt(at(12, 21, 23, 59), { duration: 200 }), entryAt(at(12, 16), { duration: 100 })]);
    expect(barLabels()).toEqual(["Sal", "Çar", "Per", "Cum", "Cmt", "Paz", "Pzt"]);
    // The longest day, 200 seconds, gets the full 96 px, and 100 seconds get half of it, 48 px.
    expect(bars().map((b) => b.style.height)).toEqual([
      "4px",
      "48px",
      "4px",
      "4px",
      "4px",
      "4px",
      "96px",
    ]);
    expect(bars().map((b) => TALKED.test(b.className))).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(barRow().className).not.toMatch(TIGHT);
  });

  // 1 of 8 is 12.5 percent and is rounded up to 13; 4 of 5 lands exactly on 80, the lowest rate
  // with the good colour.
  it.each<[string, number, number, string, RegExp]>([
    ["1 of 8 answered", 1, 8, "%13", /_fillLow_/],
    ["4 of 5 answered", 4, 5, "%80", /_fillGood_/],
  ])("answer rate: %s", (_case, answered, incoming, text, tone) => {
    // The calls lie a minute apart going back from NOW, so they all fall on the same day.
    show(
      Array.from({ length: incoming }, (_, i) =>
        i < answered ? entryAt(NOW - i * 60_000) : missed(NOW - i * 60_000),
      ),
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    const fill = rateBar().firstElementChild as HTMLElement;
    // The text has the percent sign in front and CSS wants it behind, so "%13" becomes "13%".
    expect(fill.style.width).toBe(`${text.slice(1)}%`);
    expect(fill.className).toMatch(tone);
    expect(screen.getByText(`${answered}/${incoming} gelen arama`)).toBeInTheDocument();
  });

  it("shows the average talk and the busiest hour", () => {
    show([
      entryAt(at(12, 21, 9, 5), { duration: 60 }),
      entryAt(at(12, 20, 9, 40), { duration: 120 }),
      missed(at(12, 19, 14)),
    ]);
    // 180 seconds over the two answered calls are 90, shown as 2 minutes. Had the missed call been
    // counted, the average would be 60 seconds.
    expect(miniValue("Ortalama görüşme")).toBe("2 dk");
    // Two calls began between 9 and 10, and one after 14, so the hour is 9 whatever the minutes.
    expect(miniValue("En yoğun saat")).toBe("09:00");
  });

  // The first two records are one person, as +90 532 and 0532 lead to the same number: 600 and 60
  // seconds make 11 minutes in 2 calls, under the name from the record that has one. 1004 comes
  // sixth and is left out.
  it("lists the five people talked with most, by name or number", () => {
    show([
      entryAt(at(12, 21), { number: "+90 532 111 22 33", name: "Ayşe", duration: 600 }),
      entryAt(at(12, 20), { number: "05321112233", duration: 60 }),
      entryAt(at(12, 20), { number: "02125554433", duration: 300 }),
      entryAt(at(12, 19), { number: "1001", duration: 120 }),
      entryAt(at(12, 18), { number: "1002", duration: 40 }),
      entryAt(at(12, 17), { number: "1003", duration: 30 }),
      entryAt(at(12, 16), { number: "1004", duration: 20 }),
    ]);
    // Each text is rank, name, calls and talk time run together: "310011 arama2 dk" is rank 3,
    // number 1001, 1 call, 2 minutes.
    expect(people()).toEqual([
      "1Ayşe2 arama11 dk",
      "20212 555 44 331 arama5 dk",
      "310011 arama2 dk",
      "410021 arama40 sn",
      "510031 arama30 sn",
    ]);
  });
});

describe("the period", () => {
  it("switches to 30 days, compares with the 30 before and labels every fifth bar", async () => {
    const user = userEvent.setup();
    // Neither call is in the last seven days. The thirty days begin on 22 November, so the first
    // falls inside them and the second into the thirty before, which gives 600 seconds against
    // 300.
    show([entryAt(at(11, 25), { duration: 600 }), entryAt(at(10, 30), { duration: 300 })]);
    expect(within(summary()).getByText("Bu dönemde arama yok")).toBeInTheDocument();
    await user.click(screen.getByRole("radio", { name: "Son 30 gün" }));
    expect(screen.getByRole("radio", { name: "Son 30 gün" })).toBeChecked();
    expect(within(summary()).getByText("10 dk")).toBeInTheDocument();
    expect(within(summary()).getByText("%100 artış · önceki 30 güne göre")).toBeInTheDocument();
    expect(bars()).toHaveLength(30);
    // Labels stand at places 0, 5, 10 and so on, here from 22 November to 17 December; the bars
    // between have a blank one.
    expect(barLabels().filter((l) => l !== " ")).toEqual(["22", "27", "2", "7", "12", "17"]);
    expect(barLabels()[1]).toBe(" ");
    expect(barRow().className).toMatch(TIGHT);
  });

  it("counts a call that ends while the report is open", () => {
    show();
    // The report is already on screen, so this passes only if it follows the store.
    act(() => recentsStore.set([entryAt(NOW, { direction: "out", duration: 45 })]));
    expect(within(summary()).getByText("45 sn")).toBeInTheDocument();
    expect(count("Giden").textContent).toBe("1");
  });

  it("keeps its days past midnight until the range is chosen again", async () => {
    const user = userEvent.setup();
    show();
    // Half an hour into the next day, while the open report still ends on 21 December. The call at
    // 00:20 is therefore not in it yet.
    vi.setSystemTime(at(12, 22, 0, 30));
    act(() => recentsStore.set([entryAt(at(12, 22, 0, 20))]));
    expect(within(summary()).getByText("Bu dönemde arama yok")).toBeInTheDocument();
    // Going to 30 days and back works out the seven days anew from the current date.
    await user.click(screen.getByRole("radio", { name: "Son 30 gün" }));
    await user.click(screen.getByRole("radio", { name: "Son 7 gün" }));
    expect(within(summary()).getByText("1 arama")).toBeInTheDocument();
    // The last bar has moved on from Monday to Tuesday, 22 December.
    expect(barLabels()[6]).toBe("Sal");
  });

  it("closes with the header's button", async () => {
    const user = userEvent.setup();
    show();
    await user.click(screen.getByRole("button", { name: "Kapat" }));
    expect(router.back).toHaveBeenCalled();
  });
});
