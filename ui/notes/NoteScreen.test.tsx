/*
 * Exercises the note screen through its route, the recents store and the labels a user sees. A
 * test seeds the store with a history, opens the screen with a query that names a call by id or
 * number, then acts on it and reads back the store, the notice calls and the router spies. The
 * router and the notification functions are replaced by mocks, while the other exports of the core
 * module stay the originals. The clock stands still at one moment, because the reminder choices
 * and the past-or-future check depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  cancelNotice,
  ensureNotificationPermission,
  recentsStore,
  scheduleNotice,
  type RecentCall,
} from "../../core/index.ts";
import {
  historyEntry,
  memoryStorage,
  resetCoreStores,
  setStorage,
  testLine,
} from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { NoteScreen } from "./NoteScreen.tsx";
import { reminderNoticeId } from "./reminders.ts";

// The spies are imported inside the factory because vi.mock is hoisted above the imports of the
// file.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Permission is granted by default; a test that needs a refusal or a late answer overrides it for
// one call.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  ensureNotificationPermission: vi.fn(async () => true),
  scheduleNotice: vi.fn(),
  cancelNotice: vi.fn(),
}));

// Monday 2026-12-21, 11:00 local time; only the clock is faked, so events run as usual.
const NOW = new Date(2026, 11, 21, 11, 0).getTime();
/**
 * Months count from 0 in the Date constructor, so 11 is December.
 */
const tomorrowTen = new Date(2026, 11, 22, 10, 0).getTime();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the permission mock still answers
  // true.
  vi.clearAllMocks();
  // user-event waits on a timer between its actions and would hang if setTimeout were faked
  // without being advanced.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The history is in the store before the render, so the screen can find its call on the first
 * draw. The default route pattern matches any path; the call is named by the query alone.
 */
function open(history: RecentCall[], query: string) {
  resetCoreStores({ lines: [testLine({ id: "a" })] });
  recentsStore.set(history);
  return renderRoute(<NoteScreen />, `/not?${query}`);
}

const noteBox = () => screen.getByRole("textbox", { name: "NOT" });
const save = () => userEvent.click(screen.getByRole("button", { name: "Kaydet" }));
const stored = (id = "r1") => recentsStore.get().find((r) => r.id === id);
const notFound = () => screen.queryByText("Bu arama bulunamadı.");
const chip = (label: string) => screen.getByRole("button", { name: label });

describe("finding the call", () => {
  it.each([
    ["an unknown id with no number", "id=gone"],
    ["a number that matches no call", "number=2000"],
    ["no parameters", ""],
  ])("%s shows only the header and the not-found text", (_, query) => {
    open([historyEntry({ id: "r1" })], query);
    expect(screen.getByRole("heading", { name: "Arama notu" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kapat" })).toBeInTheDocument();
    expect(notFound()).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Kaydet" })).toBeNull();
  });

  it("by id shows the call's card and its stored note", () => {
    open([historyEntry({ id: "r1", name: "Ayşe", direction: "out", note: "Teklif" })], "id=r1");
    expect(screen.getByText("Ayşe")).toBeInTheDocument();
    expect(screen.getByText("Giden arama · 10:59")).toBeInTheDocument();
    expect(noteBox()).toHaveValue("Teklif");
    expect(noteBox()).toHaveAttribute(
      "placeholder",
      "Ör. Teklif istedi, fiyat listesi gönderilecek",
    );
  });

  it("by number follows the history: waits for the call, moves to a newer one, keeps the text", async () => {
    // %2B is an encoded plus, since a bare one in a query is read as a space. The test writes the
    // same number in three forms, with +90, with a leading 0 and with neither, and all have to
    // match.
    open([], "number=%2B905321234567");
    expect(notFound()).toBeInTheDocument();
    act(() => recentsStore.set([historyEntry({ id: "r1", number: "05321234567" })]));
    expect(noteBox()).toHaveValue("");
    await userEvent.type(noteBox(), "Geri dönecek");
    // The newer call goes to the front and becomes the target, while the unsaved text belongs to
    // the screen and must survive the move.
    act(() =>
      recentsStore.set((list) => [historyEntry({ id: "r2", number: "5321234567" }), ...list]),
    );
    expect(noteBox()).toHaveValue("Geri dönecek");
    await save();
    expect(stored("r2")?.note).toBe("Geri dönecek");
    // The call that matched while the text was typed must not receive the note.
    expect(stored("r1")?.note).toBeUndefined();
  });

  it("turns into the not-found view when its call is removed, and back when it returns", () => {
    open([historyEntry({ id: "r1", note: "Teklif" })], "id=r1");
    act(() => recentsStore.set([]));
    expect(notFound()).toBeInTheDocument();
    // This is a new object with the same id, so the call has to be found by id and not by
    // identity.
    act(() => recentsStore.set([historyEntry({ id: "r1", note: "Teklif" })]));
    expect(noteBox()).toHaveValue("Teklif");
  });
});

describe("the note", () => {
  it.each([
    ["  Fiyat listesi  ", "Fiyat listesi"],
    ["   ", undefined],
    ["", undefined],
  ])("%j is saved as %j, the notice cancelled and the screen closed", async (typed, note) => {
    // The entry begins with a note and a reminder, so the rows also prove that old values are
    // removed. The reminder lies 10 seconds ahead because a past one would offer no button to
    // remove it.
    open([historyEntry({ id: "r1", note: "eski", remindAt: NOW + 10_000 })], "id=r1");
    fireEvent.change(noteBox(), { target: { value: typed } });
    await userEvent.click(screen.getByRole("button", { name: "Hatırlatmayı kaldır" }));
    await save();
    expect(stored()).not.toHaveProperty("remindAt");
    expect(stored()?.note).toBe(note);
    // The check above would also pass for a note key that holds undefined, so the key itself has
    // to be gone.
    if (note === undefined) expect(stored()).not.toHaveProperty("note");
    expect(cancelNotice).toHaveBeenCalledWith(reminderNoticeId("r1"));
    expect(scheduleNotice).not.toHaveBeenCalled();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it("takes no more than 500 characters", () => {
    open([historyEntry({ id: "r1" })], "id=r1");
    expect(noteBox()).toHaveAttribute("maxLength", "500");
    // A change event sets the value directly and is not held back by maxLength, so the cut to 500
    // has to come from the screen.
    fireEvent.change(noteBox(), { target: { value: "x".repeat(600) } });
    expect(noteBox()).toHaveValue("x".repeat(500));
  });

  it("closing without saving changes nothing", async () => {
    const history = [historyEntry({ id: "r1", note: "Teklif" })];
    open(history, "id=r1");
    await userEvent.type(noteBox(), " ek");
    await userEvent.click(screen.getByRole("button", { name: "Kapat" }));
    // Compares identity: the store must still hold the very array it was given, not an equal copy.
    expect(recentsStore.get()).toBe(history);
    expect(router.back).toHaveBeenCalled();
  });

  it("a note the storage does not keep leaves the screen open with the error and the text", async () => {
    open([historyEntry({ id: "r1" })], "id=r1");
    // Only writes fail; the other operations stay those of the memory storage. It is installed
    // after the history is seeded, so the save is the write being tested.
    setStorage({
      ...memoryStorage(),
      setItem: () => Promise.reject(new DOMException("full", "QuotaExceededError")),
    });
    fireEvent.change(noteBox(), { target: { value: "Teklif" } });
    await save();
    // The rejection arrives asynchronously, so the alert is awaited before the checks that nothing
    // was closed or cancelled.
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Not kaydedilemedi: tarayıcının depolama alanı dolu.",
    );
    expect(noteBox()).toHaveValue("Teklif");
    expect(router.back).not.toHaveBeenCalled();
    expect(cancelNotice).not.toHaveBeenCalled();
  });
});

describe("the reminder", () => {
  it("offers the choices of the opening time; a chip sets its time and shows it", async () => {
    open([historyEntry({ id: "r1" })], "id=r1");
    const group = screen.getByRole("group", { name: "GERİ ARA HATIRLATMASI" });
    // The whole list is compared, so order counts as well as wording. It fits the fixed clock,
    // Monday 11:00, when 17:00 is still ahead.
    expect(Array.from(group.querySelectorAll("[aria-pressed]"), (b) => b.textContent)).toEqual([
      "30 dk sonra",
      "1 saat sonra",
      "Bugün 17:00",
      "Yarın 10:00",
      "Pazartesi 10:00",
    ]);
    expect(screen.queryByText(/^⏰/)).toBeNull();
    await userEvent.click(chip("Yarın 10:00"));
    expect(chip("Yarın 10:00")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("⏰ 22 Aralık Salı 10:00")).toBeInTheDocument();
    // pressing a chip that is on keeps the reminder
    await userEvent.click(chip("Yarın 10:00"));
    expect(chip("Yarın 10:00")).toHaveAttribute("aria-pressed", "true");
  });

  // These rows are evaluated while the tests are collected, before beforeEach sets the clock, so
  // they must not rely on it.
  it.each<[string, RecentCall, string]>([
    ["name and note", historyEntry({ id: "r1", name: "Ayşe", note: "  Teklif " }), "Ayşe · Teklif"],
    ["name only", historyEntry({ id: "r1", name: "Ayşe" }), "Ayşe"],
    ["no name", historyEntry({ id: "r1", number: "05321234567" }), "0532 123 45 67"],
  ])("saving schedules the notice (%s)", async (_, record, body) => {
    open([record], "id=r1");
    await userEvent.click(chip("Bugün 17:00"));
    await save();
    const at = new Date(2026, 11, 21, 17, 0).getTime();
    expect(stored()?.remindAt).toBe(at);
    expect(ensureNotificationPermission).toHaveBeenCalled();
    // The body joins the name and the trimmed note; without a name the number stands in, grouped
    // for reading. The link keeps the number as stored and carries an empty name when there is
    // none.
    expect(scheduleNotice).toHaveBeenCalledWith(
      reminderNoticeId("r1"),
      at,
      "Geri arama zamanı ⏰",
      body,
      `velortamphone://number/${encodeURIComponent(record.number)}?name=${encodeURIComponent(record.name ?? "")}`,
    );
    expect(cancelNotice).not.toHaveBeenCalled();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it("a refused permission still stores the note and the reminder and schedules", async () => {
    vi.mocked(ensureNotificationPermission).mockResolvedValueOnce(false);
    open([historyEntry({ id: "r1" })], "id=r1");
    fireEvent.change(noteBox(), { target: { value: "Ara" } });
    await userEvent.click(chip("30 dk sonra"));
    await save();
    // 30 * 60 * 1000 is 1 800 000 ms, and the sum is exact because the clock does not move between
    // opening and saving.
    expect(stored()).toMatchObject({ note: "Ara", remindAt: NOW + 1_800_000 });
    expect(scheduleNotice).toHaveBeenCalledTimes(1);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it("the history shows the note before the permission answer comes", async () => {
    // Filled in when the save calls the mock, which lets the test choose the moment the permission
    // answer comes.
    let answer!: (ok: boolean) => void;
    vi.mocked(ensureNotificationPermission).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    open([historyEntry({ id: "r1" })], "id=r1");
    fireEvent.change(noteBox(), { target: { value: "Ara" } });
    await userEvent.click(chip("30 dk sonra"));
    await save();
    // The note is stored first, then permission is asked, then the notice is scheduled and the
    // screen closed. Storing only after the answer would leave the note unsaved while the prompt
    // is open.
    expect(stored()?.note).toBe("Ara");
    expect(scheduleNotice).not.toHaveBeenCalled();
    // The async act also runs the steps that follow the answer, so the next checks see the
    // finished save.
    await act(async () => answer(true));
    expect(scheduleNotice).toHaveBeenCalledTimes(1);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it("a stored reminder later today for tomorrow 10:00 lights that chip only", () => {
    // The record holds only a time and not the chip that set it, so the screen has to find the
    // chip by comparing times.
    open([historyEntry({ id: "r1", remindAt: tomorrowTen })], "id=r1");
    expect(chip("Yarın 10:00")).toHaveAttribute("aria-pressed", "true");
    expect(chip("30 dk sonra")).toHaveAttribute("aria-pressed", "false");
    expect(chip("1 saat sonra")).toHaveAttribute("aria-pressed", "false");
  });

  it("a reminder already past is not shown, and saving removes it and cancels the notice", async () => {
    open([historyEntry({ id: "r1", remindAt: NOW - 1 })], "id=r1");
    expect(screen.queryByRole("button", { name: "Hatırlatmayı kaldır" })).toBeNull();
    await save();
    expect(stored()).not.toHaveProperty("remindAt");
    // Nothing was pressed: with no reminder left to show, a plain save takes the cancelling path.
    expect(cancelNotice).toHaveBeenCalledWith(reminderNoticeId("r1"));
  });
});
