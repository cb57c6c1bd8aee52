/*
 * Renders PersonView over the real core stores while dialling, navigation and the clipboard are
 * replaced by spies, then checks both the text on screen and the arguments the spies received.
 * `beforeEach` resets the stores and sets up two lines, so a test that needs other data sets a
 * store before it calls `show`. `numberRow` and `historyRows` find the pressable rows through
 * their visible Turkish text and roles, which ties the tests to the wording and to the accessible
 * structure. The copy test alone runs on fake timers, and `afterEach` puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialError, accountsStore, dial, recentsStore, type RecentCall } from "../../core/index.ts";
import { historyEntry, resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { COPIED_MS, PersonView } from "./PersonView.tsx";

// Swaps the navigator for spies so that `router.push` can be asserted without a real route change.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Only `dial` is replaced. The stores and `DialError` stay the real ones, so the component sees
// what a test puts in the stores, and its check for a dial error works on the same class.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  dial: vi.fn(async () => "call-1"),
}));

/**
 * Returns a promise like the real method, because the component chains `.catch` onto the result.
 */
const writeText = vi.fn(async (_: string) => undefined);
beforeEach(() => {
  vi.clearAllMocks();
  resetCoreStores();
  // The default is deliberately not the first in the list: expecting "b" later proves that the
  // default id decides, not the position.
  accountsStore.set({ list: [testLine({ id: "a" }), testLine({ id: "b" })], defaultId: "b" });
  // `configurable` lets the next run of this hook define the property again; without it the second
  // test would throw here.
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
});
afterEach(() => vi.useRealTimers());

/**
 * The first number is shown grouped exactly as it is stored, and the second is a short one that
 * stays "2001".
 */
const NUMBERS = [
  { label: "mobil", number: "0532 111 22 33" },
  { label: "dahili", number: "2001" },
];
const show = (name = "Ayşe", numbers = NUMBERS) =>
  render(<PersonView name={name} numbers={numbers} company="Velortam" />);
/**
 * Climbs from the number's text to the row that takes the press. The argument must be the text as
 * displayed, not as stored.
 */
const numberRow = (formatted: string) =>
  screen.getByText(formatted).closest("[role='button']") as HTMLElement;

/**
 * Gives an empty list when the group is missing, so a test can count rows either way. The name
 * pattern relies on each history title starting with "Gelen" or "Giden".
 */
const historyRows = () => {
  const group = screen.queryByRole("group", { name: "Arama geçmişi" });
  return group ? within(group).getAllByRole("button", { name: /Gelen|Giden/ }) : [];
};

describe("who", () => {
  it.each([
    ["a name", "Ayşe", NUMBERS, "Ayşe"],
    ["no name: the first number, formatted", "", NUMBERS, "0532 111 22 33"],
    ["neither", "", [], ""],
  ])("%s", (_, name, numbers, heading) => {
    show(name, numbers);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(heading);
    // The call button must exist exactly when there is a number to dial, so the third case, with
    // an empty list, expects none.
    expect(screen.queryByRole("button", { name: "Ara" }) !== null).toBe(numbers.length > 0);
  });
});

describe("dialling", () => {
  it("calls the first number on the default line, and a row its own number", async () => {
    show();
    await userEvent.click(screen.getByRole("button", { name: "Ara" }));
    expect(dial).toHaveBeenLastCalledWith("0532 111 22 33", "b");
    // The second press follows without any reset, so the "last called" check shows that a row
    // dials its own number rather than the first one.
    await userEvent.click(numberRow("2001"));
    expect(dial).toHaveBeenLastCalledWith("2001", "b");
  });

  it("asks for a line when there is none", async () => {
    accountsStore.set({ list: [], defaultId: null });
    show();
    await userEvent.click(screen.getByRole("button", { name: "Ara" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Önce bir hesap ekleyin");
    expect(dial).not.toHaveBeenCalled();
  });

  it.each([
    ["a dial error, unchanged", new DialError("Hesap bağlı değil"), "Hesap bağlı değil"],
    ["any other failure", new Error("boom"), "Arama başlatılamadı"],
  ])("shows %s until the next dial", async (_, failure, text) => {
    // Rejects one call and then falls back to the resolving mock, so the second press succeeds and
    // the alert has to go away.
    vi.mocked(dial).mockRejectedValueOnce(failure);
    show();
    await userEvent.click(screen.getByRole("button", { name: "Ara" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    await userEvent.click(numberRow("2001"));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("copying", () => {
  // Traces two overlapping marks. The first copy at 0 ms sets a timer for 1500 ms, and the second
  // at 1000 ms moves the mark to "2001". Advancing by the remaining 500 ms fires the first timer,
  // which clears the mark although the second copy is only 500 ms old.
  it("copies the stored text; the first timer to run out clears the mark", () => {
    vi.useFakeTimers();
    show();
    const [first, second] = screen.getAllByRole("button", { name: "Kopyala" });
    // `fireEvent` is used here because it acts synchronously and so does not wait on the faked
    // clock.
    fireEvent.click(first!);
    expect(writeText).toHaveBeenLastCalledWith("0532 111 22 33");
    expect(within(numberRow("0532 111 22 33")).getByText("Kopyalandı")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(second!);
    expect(screen.getAllByText("Kopyalandı")).toHaveLength(1);
    expect(within(numberRow("2001")).getByText("Kopyalandı")).toBeInTheDocument();
    expect(within(numberRow("0532 111 22 33")).getByText("mobil")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(COPIED_MS - 1000));
    expect(screen.queryByText("Kopyalandı")).toBeNull();
    // Pressing the copy button must not also count as a press on the row around it.
    expect(dial).not.toHaveBeenCalled();
  });

  it("each number row's press and its copy button are siblings, reachable on their own", () => {
    show();
    const group = screen.getByRole("group", { name: "Numaralar" });
    const copies = within(group).getAllByRole("button", { name: "Kopyala" });
    const rows = within(group).getAllByRole("button", { name: /0532 111 22 33|2001/ });
    expect([rows.length, copies.length]).toEqual([2, 2]);
    // A button nested inside another button could not be reached on its own by keyboard or screen
    // reader, so no row may contain one.
    for (const row of rows) expect(within(row).queryByRole("button")).toBeNull();
  });

  it("ignores a failing clipboard", () => {
    // The mark appears even though the write fails, because the component sets it without waiting
    // for the clipboard.
    writeText.mockRejectedValueOnce(new Error("denied"));
    show();
    fireEvent.click(screen.getAllByRole("button", { name: "Kopyala" })[0]!);
    expect(screen.getByText("Kopyalandı")).toBeInTheDocument();
  });
});

describe("history", () => {
  it("lists the calls of every number by its key, newest first, at most 15", () => {
    // Three spellings of the mobile number share one key, while "902001" does not share the key of
    // "2001". Of the 18 entries 17 match, and the limit cuts them to 15.
    recentsStore.set([
      historyEntry({
        number: "+90 532 111 22 33",
        startedAt: Date.now(),
        duration: 61,
        direction: "out",
      }),
      historyEntry({ number: "5321112233", startedAt: Date.now(), duration: 61 }),
      historyEntry({ number: "902001", startedAt: Date.now(), duration: 61 }),
      historyEntry({ number: "2001", startedAt: Date.now(), duration: 61, outcome: "missed" }),
      ...Array.from({ length: 14 }, () =>
        historyEntry({ number: "05321112233", startedAt: Date.now(), duration: 61 }),
      ),
    ]);
    show();
    const rows = historyRows();
    expect(rows).toHaveLength(15);
    // The third title is the missed call from "2001", which shows that the "902001" entry before
    // it was left out. The selector takes the first nested span of a row, which holds the title.
    expect(rows.slice(0, 3).map((r) => r.querySelector("span span")?.textContent)).toEqual([
      "Giden",
      "Gelen",
      "Gelen · cevapsız",
    ]);
  });

  it("has no group without calls", () => {
    // Differs from the person's number in the last digit only, so a loose match would wrongly
    // create the group.
    recentsStore.set([
      historyEntry({ number: "0532 111 22 34", startedAt: Date.now(), duration: 61 }),
    ]);
    show();
    expect(screen.queryByRole("group", { name: "Arama geçmişi" })).toBeNull();
  });

  // Each case overlays a few fields on an answered incoming call of 61 seconds, which reads "1 dk
  // 1 sn". A tag wins over the outcome: the blocked call is also rejected, yet its title says
  // "engellendi". The future reminder is computed when the table is built, and its minute of slack
  // keeps it in the future until the test runs.
  it.each<[string, Partial<RecentCall>, string, RegExp | null]>([
    [
      "a blocked call",
      { outcome: "rejected", tag: "blocked", seen: true },
      "Gelen · engellendi",
      null,
    ],
    ["an after-hours call", { outcome: "missed", tag: "afterHours" }, "Gelen · mesai dışı", null],
    ["a rejected call", { outcome: "rejected" }, "Gelen · cevapsız", null],
    ["an answered call", {}, "Gelen", / · 1 dk 1 sn$/],
    ["a busy outgoing call", { direction: "out", outcome: "busy" }, "Giden", null],
    ["a note", { note: "Fiyat sordu" }, "Gelen", /\n📝 Fiyat sordu$/],
    [
      "a future reminder without a note",
      { outcome: "missed", remindAt: Date.now() + 60_000 },
      "Gelen · cevapsız",
      /^\d\d:\d\d\n⏰ Geri arama hatırlatması kurulu$/,
    ],
    ["a past reminder", { remindAt: Date.now() - 1 }, "Gelen", /^[^⏰]*$/],
  ])("words %s", (_, extra, title, subtitle) => {
    recentsStore.set([
      historyEntry({ number: "2001", startedAt: Date.now(), duration: 61, ...extra }),
    ]);
    show();
    const [row] = historyRows();
    const texts = row!.querySelectorAll("span span");
    expect(texts[0]?.textContent).toBe(title);
    // A null pattern means that the case checks the title alone.
    if (subtitle) expect(texts[1]?.textContent).toMatch(subtitle);
  });

  it("opens a call's note", async () => {
    recentsStore.set([
      historyEntry({ number: "2001", startedAt: Date.now(), duration: 61, id: "the-call" }),
    ]);
    show();
    await userEvent.click(historyRows()[0]!);
    expect(router.push).toHaveBeenCalledWith("/not", { id: "the-call" });
  });

  // An address without digits has no number key, so the two entries can be told apart only by
  // their full text.
  it("matches a SIP address by its exact text", () => {
    recentsStore.set([
      historyEntry({ number: "ayse@pbx.example", startedAt: Date.now(), duration: 61 }),
      historyEntry({ number: "other@pbx.example", startedAt: Date.now(), duration: 61 }),
    ]);
    show("Ayşe", [{ label: "diğer", number: "ayse@pbx.example" }]);
    expect(historyRows()).toHaveLength(1);
  });
});
