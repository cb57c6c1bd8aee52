/*
 * Renders the history screen over real core stores, with the navigator and dial replaced by spies,
 * and checks what it draws and what it writes back. Most cases go through show, which resets the
 * stores, seeds the history and renders; the focus test does these steps itself because it needs
 * to switch the screen's focus. Rows are then found by list item and text, pressed, and the
 * outcome is read from the page, recentsStore or the spies. Tests that depend on time switch to
 * fake timers, and afterEach puts the real clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  DialError,
  NAME_MAX,
  dial,
  recentsStore,
  type Account,
  type RecentCall,
} from "../../core/index.ts";
import { historyEntry, resetCoreStores, testLine } from "../../core/testing/index.ts";
import { LONG_PRESS_MS } from "../index.ts";
import { router } from "../router/index.ts";
import { ScreenContext } from "../router/screenContext.ts";
import { renderRoute } from "../lines/testing.tsx";
import { RecentsTab } from "./RecentsTab.tsx";

// The factory imports routerSpies itself because vi.mock is hoisted and runs before the ordinary
// imports are ready.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Only dial is replaced; the stores and formatters stay real, so deletions and seen marks can be
// read back from recentsStore. The default dial succeeds at once.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  dial: vi.fn(async () => "call-1"),
}));

beforeEach(() => {
  // Clears the recorded calls but keeps dial's implementation, so "not called" checks start from
  // zero and dial still resolves to "call-1".
  vi.clearAllMocks();
});
afterEach(() => {
  // Needed even when a test fails halfway, or its fake clock would stall the waits of the next
  // one.
  vi.useRealTimers();
});

/**
 * Seeds the stores before rendering, so the first batch of rows already comes from this history.
 * With def left null no default line is stored.
 */
function show(
  history: RecentCall[],
  lines: Account[] = [testLine({ id: "a" })],
  def: string | null = null,
) {
  resetCoreStores({ lines, defaultId: def });
  recentsStore.set(history);
  return renderRoute(<RecentsTab />, "/recents");
}

// The row's own press: the first button of its list item (the info button comes after it).
const rows = () =>
  screen
    .queryAllByRole("listitem")
    .map((item) => item.querySelector<HTMLElement>("[role='button']")!);
/**
 * Matches any part of the row's text and takes the first hit, so names in one test must not
 * contain each other. It throws with the name, which tells more than a failed click on undefined.
 */
const rowOf = (name: string) => {
  const found = rows().find((r) => r.textContent?.includes(name));
  if (!found) throw new Error(`no row for ${name}`);
  return found;
};
const subtitle = (row: HTMLElement) => row.querySelector("span > span:nth-child(2)")?.textContent;
/**
 * The direct-child steps keep this to the icon inside the subtitle; the avatar may hold an icon of
 * its own.
 */
const icon = (row: HTMLElement) =>
  row.querySelector("span > span:nth-child(2) > svg")?.getAttribute("data-icon");

describe("list and filter", () => {
  it("an empty history says so and offers no clearing", () => {
    show([]);
    expect(screen.getByRole("heading", { name: "Henüz arama yok" })).toBeInTheDocument();
    expect(
      screen.getByText(
        "Yaptığınız ve aldığınız aramalar burada listelenir. Geçmiş yalnızca bu cihazda tutulur.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Geçmişi temizle" })).toBeNull();
  });

  // The trash button depends on the whole history, not on the filtered rows, so it stays while the
  // list is empty. A blocked call has the outcome "rejected" and therefore does not count as
  // missed here.
  it("'Cevapsız' with nothing missed shows its own empty state and keeps the trash button", async () => {
    show([
      historyEntry({ id: "1" }),
      historyEntry({ id: "2", outcome: "rejected", tag: "blocked", seen: true }),
    ]);
    await userEvent.click(screen.getByRole("radio", { name: "Cevapsız" }));
    expect(screen.getByRole("heading", { name: "Cevapsız arama yok" })).toBeInTheDocument();
    expect(screen.getByText("Kaçırdığınız aramalar burada görünür.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Geçmişi temizle" })).toBeInTheDocument();
  });

  // The filter looks at the outcome alone: Deniz is tagged afterHours but was missed and stays,
  // while Cem was rejected and goes.
  it("'Cevapsız' keeps store order and only missed calls, after-hours ones included", async () => {
    show([
      historyEntry({ id: "1", name: "Ayşe", outcome: "missed" }),
      historyEntry({ id: "2", name: "Bora" }),
      historyEntry({ id: "3", name: "Cem", outcome: "rejected", tag: "blocked" }),
      historyEntry({ id: "4", name: "Deniz", outcome: "missed", tag: "afterHours" }),
    ]);
    expect(rows().map((r) => r.querySelector("span > span")?.textContent)).toEqual([
      "Ayşe",
      "Bora",
      "Cem",
      "Deniz",
    ]);
    await userEvent.click(screen.getByRole("radio", { name: "Cevapsız" }));
    expect(rows().map((r) => r.querySelector("span > span")?.textContent)).toEqual([
      "Ayşe",
      "Deniz",
    ]);
  });

  it("follows the store at once", () => {
    show([historyEntry({ id: "1", name: "Ayşe" })]);
    // The store is changed outside React's own events, so act is needed to have the new row drawn
    // before the next line reads it.
    act(() =>
      recentsStore.set((list) => [
        historyEntry({ id: "2", name: "Bora", note: "Teklif" }),
        ...list,
      ]),
    );
    expect(rows()).toHaveLength(2);
    expect(rowOf("Bora")).toHaveTextContent("📝 Teklif");
  });

  it("draws 16 rows first and, on the way to the last call, keeps only those around the view", () => {
    show(Array.from({ length: 500 }, (_, i) => historyEntry({ id: `r${i}`, name: `Kişi ${i}` })));
    expect(rows()).toHaveLength(16);
    // The list's parent holds the spacers and the rows; that element's parent is the one that
    // scrolls.
    const body = screen.getByRole("list").parentElement!;
    const list = body.parentElement!;
    // jsdom does no layout and reports a height of 0, so the view's 600 px must be set by hand for
    // the window to be worked out.
    Object.defineProperty(list, "clientHeight", { value: 600, configurable: true });
    // Rows are 62 px high until measured; spacers beside the list stand in for those left out.
    const drawnHeight = () =>
      [...body.querySelectorAll<HTMLElement>(":scope > div")].reduce(
        (sum, el) => sum + parseFloat(el.style.height || "0"),
        rows().length * 62,
      );
    let most = 0;
    // Scrolls to the end of what is drawn until the last row turns up. The cap of 100 steps makes
    // a list that never gets there fail below instead of looping for ever.
    for (let step = 0; step < 100 && !screen.queryByText("Kişi 499"); step++) {
      // The furthest position a 600 px view can reach: the content's height less one view.
      list.scrollTop = drawnHeight() - 600;
      // Setting scrollTop in jsdom fires no scroll event, so it is sent by hand, inside act so the
      // new rows are drawn before they are counted.
      act(() => void list.dispatchEvent(new Event("scroll")));
      // The peak is kept for the whole way down, since a check at the end would miss a moment with
      // too many rows. The limit comes to 5,400 / 62, rounded up to 88, plus 1, so 89 rows.
      most = Math.max(most, rows().length);
    }
    expect(rowOf("Kişi 499")).toBeInTheDocument();
    expect(screen.queryByText("Kişi 0")).toBeNull();
    // Nine screens of 600 px.
    expect(most).toBeLessThanOrEqual(Math.ceil((9 * 600) / 62) + 1);
    // Spacers and rows together must still be as high as 500 rows, 31,000 px, or the scroll bar
    // would jump as rows come and go.
    expect(drawnHeight()).toBe(500 * 62);

    list.scrollTop = 0;
    act(() => void list.dispatchEvent(new Event("scroll")));
    expect(rows()[0]).toHaveTextContent("Kişi 0");
  });

  it("starts the list again at its top for another filter", async () => {
    show(
      Array.from({ length: 100 }, (_, i) =>
        historyEntry({ id: `r${i}`, name: `Kişi ${i}`, outcome: i % 2 ? "missed" : "answered" }),
      ),
    );
    const list = screen.getByRole("list").parentElement!.parentElement!;
    Object.defineProperty(list, "clientHeight", { value: 600, configurable: true });
    // About 32 rows down, so a position left over from the old filter would show.
    list.scrollTop = 2000;
    act(() => void list.dispatchEvent(new Event("scroll")));
    await userEvent.click(screen.getByRole("radio", { name: "Cevapsız" }));
    expect(list.scrollTop).toBe(0);
    // The odd numbers are the missed calls, so the first row left is number 1.
    expect(rows()[0]).toHaveTextContent("Kişi 1");
  });

  it("paints its first 16 rows before it draws more to fill a tall window", async () => {
    // Set on the prototype because the list element does not exist until the screen is rendered,
    // and its height is needed right then.
    const tall = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(250);
    try {
      show(Array.from({ length: 60 }, (_, i) => historyEntry({ id: `r${i}` })));
      expect(rows()).toHaveLength(16);
      // The view and four screens ahead of it, 1,250 px, take 21 rows of 62 px.
      await waitFor(() => expect(rows()).toHaveLength(21));
    } finally {
      // The prototype is shared by every element, so the getter is given back even when an
      // expectation fails.
      tall.mockRestore();
    }
  });
});

describe("one row", () => {
  // The columns are the record's changes, the subtitle, the icon and whether the row is marked as
  // missed. A tag beats the outcome: a missed call tagged afterHours reads "Mesai dışı", not
  // "Cevapsız". An answered call shows its duration, so 75 seconds become "1 dk 15 sn".
  it.each<[string, Partial<RecentCall>, string, string, boolean]>([
    ["blocked", { outcome: "rejected", tag: "blocked" }, "Gelen · Engellendi", "PhoneMissed", true],
    [
      "after hours",
      { outcome: "missed", tag: "afterHours" },
      "Gelen · Mesai dışı",
      "PhoneMissed",
      true,
    ],
    ["missed", { outcome: "missed" }, "Gelen · Cevapsız", "PhoneMissed", true],
    ["rejected", { outcome: "rejected" }, "Gelen · Reddedildi", "PhoneMissed", true],
    ["answered in", { duration: 75 }, "Gelen · 1 dk 15 sn", "ArrowDownLeft", false],
    ["busy out", { direction: "out", outcome: "busy" }, "Giden · Meşgul", "ArrowUpRight", false],
    [
      "failed out",
      { direction: "out", outcome: "failed" },
      "Giden · Başarısız",
      "ArrowUpRight",
      false,
    ],
    [
      "canceled out",
      { direction: "out", outcome: "canceled" },
      "Giden · İptal",
      "ArrowUpRight",
      false,
    ],
  ])("%s: subtitle, icon and colour", (_, extra, sub, iconName, missed) => {
    show([historyEntry({ id: "1", name: "Ayşe", ...extra })]);
    const row = rowOf("Ayşe");
    expect(subtitle(row)).toBe(sub);
    expect(icon(row)).toBe(iconName);
    // closest also tests the row itself, so the mark may sit on the row or on an element around
    // it.
    expect(row.closest("[data-missed]") !== null).toBe(missed);
  });

  it("without a name shows the formatted number and the direction icon as its picture", () => {
    show([historyEntry({ id: "1", number: "05321234567", outcome: "missed" })]);
    const [row] = rows();
    expect(row?.querySelector("span > span")?.textContent).toBe("0532 123 45 67");
    expect(row?.querySelector("[data-avatar] svg")?.getAttribute("data-icon")).toBe("PhoneMissed");
    expect(row).not.toHaveTextContent("📝");
  });

  it("a caller's long name with direction overrides is cut and isolated", () => {
    // U+202E turns the direction of the text after it. The name keeps it, and the bdi element
    // stops it from reordering the rest of the row.
    const name = `\u202eAyşe ${"a".repeat(3_000)}`;
    show([historyEntry({ id: "1", name })]);
    // The ellipsis takes the last place, so the shown text is NAME_MAX characters long in total.
    expect(rows()[0]?.querySelector("bdi")?.textContent).toBe(`${name.slice(0, NAME_MAX - 1)}…`);
  });

  // The line's name appears only when there is more than one line to tell apart. It is the label,
  // or "ua" when the label is empty; a record whose line is no longer in the list gets no name
  // even with two lines present.
  it.each<[string, Account[], string]>([
    ["one line: no line name", [testLine({ id: "a" })], "Gelen · 5 sn"],
    [
      "two lines: the label",
      [testLine({ id: "a" }), testLine({ id: "b" })],
      "Gelen · 5 sn · Hat a",
    ],
    [
      "two lines, empty label: the user name",
      [testLine({ id: "a", label: "" }), testLine({ id: "b" })],
      "Gelen · 5 sn · ua",
    ],
    [
      "two lines, the record's line removed",
      [testLine({ id: "b" }), testLine({ id: "c" })],
      "Gelen · 5 sn",
    ],
  ])("%s", (_, lines, sub) => {
    show([historyEntry({ id: "1", name: "Ayşe", duration: 5 })], lines);
    expect(subtitle(rowOf("Ayşe"))).toBe(sub);
  });

  it("the row's press and its info button are siblings, each reachable on its own", () => {
    show([historyEntry({ id: "1", name: "Ayşe" }), historyEntry({ id: "2", name: "Bora" })]);
    for (const item of screen.getAllByRole("listitem")) {
      // The rest array catches a third button, which the two named ones would hide.
      const [row, info, ...more] = within(item).getAllByRole("button");
      expect(more).toEqual([]);
      expect(info).toHaveAccessibleName("Ayrıntı");
      // A button inside another would pass its press on to the outer one, so opening the details
      // would also redial.
      expect(row!.contains(info!)).toBe(false);
      expect(within(row!).queryByRole("button")).toBeNull();
    }
  });

  it("'Ayrıntı' opens the number page, with an empty name when there is none, and does not redial", async () => {
    show([historyEntry({ id: "1", number: "+905321234567" })]);
    await userEvent.click(screen.getByRole("button", { name: "Ayrıntı" }));
    expect(router.push).toHaveBeenCalledWith("/number/[n]", { n: "+905321234567", name: "" });
    expect(dial).not.toHaveBeenCalled();
  });

  it("'Rapor' opens the call report", async () => {
    show([]);
    await userEvent.click(screen.getByRole("button", { name: "Arama raporu" }));
    expect(router.push).toHaveBeenCalledWith("/rapor");
  });
});

describe("missed calls are seen when the tab is shown", () => {
  it("marks missed ones seen on each focus, leaving rejected ones alone", () => {
    resetCoreStores({ lines: [testLine({ id: "a" })] });
    recentsStore.set([
      historyEntry({ id: "1", outcome: "missed", seen: false }),
      historyEntry({ id: "2", outcome: "rejected", seen: false }),
    ]);
    const ui = (focused: boolean) => (
      <ScreenContext.Provider value={{ focused }}>
        <RecentsTab />
      </ScreenContext.Provider>
    );
    // Starts without focus, so the unseen mark must survive the first render.
    const { rerender } = renderRoute(ui(false), "/recents");
    expect(recentsStore.get()[0]?.seen).toBe(false);
    rerender(ui(true));
    expect(recentsStore.get().map((r) => r.seen)).toEqual([true, false]);
    // The effect runs when focus changes. Without this step the later render with focus would
    // change nothing and the new record would stay unseen.
    rerender(ui(false));
    act(() =>
      recentsStore.set((list) => [
        historyEntry({ id: "3", outcome: "missed", seen: false }),
        ...list,
      ]),
    );
    rerender(ui(true));
    // The new record stands first, so the order is 3, 1, 2: both missed calls are seen and the
    // rejected one is still not.
    expect(recentsStore.get().map((r) => r.seen)).toEqual([true, true, false]);
  });

  it("with nothing unseen the history keeps its identity", () => {
    const history = [historyEntry({ id: "1", outcome: "missed", seen: true })];
    show(history);
    // toBe compares references, so writing back an equal copy of the list would fail here.
    expect(recentsStore.get()).toBe(history);
  });
});

describe("deleting", () => {
  // The fake clock must be on before pointerDown, so that the press timer starts on it. The real
  // one returns before the caller awaits the dialog, because those waits need running timers.
  const longPress = (row: HTMLElement) => {
    vi.useFakeTimers();
    fireEvent.pointerDown(row, { button: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(row);
    vi.useRealTimers();
  };

  // The second column holds the ids left after each answer: cancelling keeps both records,
  // confirming removes the first.
  it.each([
    ["Vazgeç", ["1", "2"]],
    ["Sil", ["2"]],
  ])("a long press asks to delete the record; '%s' leaves %j", async (answer, left) => {
    show([
      historyEntry({ id: "1", name: "Ayşe", number: "05321234567" }),
      historyEntry({ id: "2", name: "Bora" }),
    ]);
    longPress(rowOf("Ayşe"));
    const box = await screen.findByRole("alertdialog", { name: "Kaydı sil" });
    expect(box).toHaveAccessibleDescription("0532 123 45 67");
    await userEvent.click(within(box).getByRole("button", { name: answer }));
    // Waiting for the dialog to close first means the store is read after the answer was handled;
    // otherwise "Vazgeç" could pass too early.
    await vi.waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(recentsStore.get().map((r) => r.id)).toEqual(left);
    // Letting go after a long press must not count as a tap as well.
    expect(dial).not.toHaveBeenCalled();
  });

  it("the trash button clears the whole history after asking", async () => {
    show([historyEntry({ id: "1" }), historyEntry({ id: "2" })]);
    await userEvent.click(screen.getByRole("button", { name: "Geçmişi temizle" }));
    const box = await screen.findByRole("alertdialog", { name: "Geçmişi temizle" });
    expect(box).toHaveAccessibleDescription("Tüm arama geçmişi bu cihazdan silinecek.");
    await userEvent.click(within(box).getByRole("button", { name: "Sil" }));
    await vi.waitFor(() => expect(recentsStore.get()).toEqual([]));
    expect(screen.getByRole("heading", { name: "Henüz arama yok" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Geçmişi temizle" })).toBeNull();
  });
});

describe("redial", () => {
  // The columns are the lines, the stored default and the line expected to dial, with null for no
  // call. The record's own line wins even over a different default: with lines a and b and b as
  // default, the call goes out on a.
  it.each<[string, Account[], string | null, string | null]>([
    ["on the record's line", [testLine({ id: "a" }), testLine({ id: "b" })], "b", "a"],
    [
      "on the default line when the record's line is gone",
      [testLine({ id: "b" }), testLine({ id: "c" })],
      "c",
      "c",
    ],
    [
      "on the first line when no default is stored",
      [testLine({ id: "b" }), testLine({ id: "c" })],
      null,
      "b",
    ],
    ["not at all without a line", [], null, null],
  ])("%s", async (_, lines, def, expected) => {
    show([historyEntry({ id: "1", name: "Ayşe", number: "1002" })], lines, def);
    await userEvent.click(rowOf("Ayşe"));
    if (expected) expect(dial).toHaveBeenCalledWith("1002", expected);
    else expect(dial).not.toHaveBeenCalled();
    // Having no line at all is not reported as an error.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // A DialError carries text meant for the user and is shown as it is; another error gets the
  // general text instead of its own "boom".
  it.each([
    [new DialError("Hat bağlı değil"), "Hat bağlı değil"],
    [new Error("boom"), "Arama başlatılamadı"],
  ])("a failure shows its text until the next redial (%s)", async (failure, text) => {
    // Only the first dial fails. The second tap falls back to the mock's usual success, which is
    // what lets the alert go away.
    vi.mocked(dial).mockRejectedValueOnce(failure);
    show([historyEntry({ id: "1", name: "Ayşe" })]);
    await userEvent.click(rowOf("Ayşe"));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    await userEvent.click(rowOf("Ayşe"));
    await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });

  it("a slow dial shows the connecting text from 400 ms until it settles and ignores taps meanwhile", async () => {
    // On before the render and the taps, so the 400 ms timer belongs to the fake clock. The taps
    // use fireEvent, since userEvent waits on timers between its steps.
    vi.useFakeTimers();
    let settle!: (id: string) => void;
    // The promise stays open until the test calls settle, which holds the dial "in progress" for
    // as long as needed.
    vi.mocked(dial).mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
    show([historyEntry({ id: "1", name: "Ayşe" })]);
    const text = "Hat bağlanıyor, arama başlatılıyor…";
    fireEvent.click(rowOf("Ayşe"));
    fireEvent.click(rowOf("Ayşe"));
    // One millisecond short of the limit, with the next step landing exactly on 400, so both sides
    // of the boundary are tested.
    act(() => vi.advanceTimersByTime(399));
    expect(screen.queryByText(text)).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("status")).toHaveTextContent(text);
    // The third tap, now with the text on screen; the first one is still the only dial.
    fireEvent.click(rowOf("Ayşe"));
    expect(dial).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run and redraw before the text is looked
    // for.
    await act(async () => settle("call-1"));
    expect(screen.queryByText(text)).toBeNull();
  });

  it("a quick dial never shows the connecting text", async () => {
    vi.useFakeTimers();
    show([historyEntry({ id: "1", name: "Ayşe" })]);
    // Awaiting act lets the dial settle while the fake clock stands still, so it has taken 0 ms
    // when the 400 ms limit passes below.
    await act(async () => {
      fireEvent.click(rowOf("Ayşe"));
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("status")).toBeNull();
    expect(dial).toHaveBeenCalledTimes(1);
  });
});
