/*
 * Draws the work hours screen at a chosen moment and checks the summary, the status line and what
 * each press stores. `show` sets the clock, resets the stores and lays a partial rule over the
 * weekday one; the small readers below it then look at the page or the store again at each call.
 * The settings store and its writer stay real, so a press travels through the store and back into
 * the drawn text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { settingsStore, updateSettings, type WorkHours } from "../../core/index.ts";
import { resetCoreStores } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { renderRoute } from "../lines/testing.tsx";
import { WorkHoursScreen } from "./WorkHoursScreen.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// The spy still calls the real `updateSettings`, so the store changes as usual while the number of
// writes can be counted.
vi.mock(import("../../core/index.ts"), async (original) => {
  const real = await original();
  return { ...real, updateSettings: vi.fn(real.updateSettings) };
});

/**
 * Times are minutes since midnight: 540 is 9 × 60, so 09:00, and 1080 is 18:00. Day 1 is Monday.
 */
const WEEKDAYS = { on: true, days: [1, 2, 3, 4, 5], start: 540, end: 1080 } satisfies WorkHours;
/**
 * Months count from 0 in this constructor, so 11 is December, and the time is local.
 */
const MONDAY_NOON = new Date(2026, 11, 21, 12, 0);

function show(rule: Partial<WorkHours> = {}, now = MONDAY_NOON) {
  // The clock must be set before drawing, because the status line is worked out while the screen
  // renders.
  vi.setSystemTime(now);
  resetCoreStores();
  settingsStore.set((s) => ({ ...s, workHours: { ...WEEKDAYS, ...rule } }));
  return renderRoute(<WorkHoursScreen />, "/mesai");
}
const stored = () => settingsStore.get().workHours;
const summary = () => screen.getByRole("heading", { level: 2 }).textContent;
const status = () => screen.queryByRole("status");
const day = (name: string) => screen.getByRole("button", { name });
const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));
/**
 * Finds the time through the stepper's markup: from the forward button up to its nearest div, then
 * the text of the node just before that div. Moving the shown time elsewhere in the stepper breaks
 * this reader, not only the look.
 */
const value = (label: string) =>
  screen.getByRole("button", { name: `${label} ileri` }).closest("div")?.previousSibling
    ?.textContent;

beforeEach(() => {
  // Only `Date` is faked. `userEvent` waits on real timers between its steps and would hang if
  // `setTimeout` were frozen as well.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("summary", () => {
  // 1320 is 22:00 and 360 is 06:00, so an end before the start is printed as it is. With no days
  // the day part is empty and both spaces around it remain.
  it.each<[string, Partial<WorkHours>, string]>([
    ["weekdays", {}, "🕘 Hafta içi 09:00–18:00"],
    ["equal times", { start: 600, end: 600 }, "🕘 Hafta içi 10:00–10:00"],
    ["overnight", { start: 1320, end: 360 }, "🕘 Hafta içi 22:00–06:00"],
    ["no days", { days: [] }, "🕘  09:00–18:00"],
  ])("%s", (_, rule, text) => {
    show(rule);
    expect(summary()).toBe(text);
    expect(
      screen.getByText(
        "Mesai dışında gelen aramalar çalmaz, arayana meşgul döner ve cevapsız olarak geçmişinize düşer. Uygulama kapalıyken de geçerlidir.",
      ),
    ).toBeInTheDocument();
  });

  // The end minute is already outside: at 18:00 the clock stands at 1080, equal to `end`. Equal
  // times cover the whole of a ticked day, so 03:00 on Monday is inside with 0 and 0. With
  // 22:00–06:00, Tuesday 05:00 is minute 300, still before 360.
  it.each<[string, Partial<WorkHours>, Date, "inside" | "outside"]>([
    ["Monday noon", {}, MONDAY_NOON, "inside"],
    ["Monday 18:00", {}, new Date(2026, 11, 21, 18, 0), "outside"],
    ["Saturday noon", {}, new Date(2026, 11, 26, 12, 0), "outside"],
    ["no days ticked", { days: [] }, MONDAY_NOON, "outside"],
    [
      "equal times cover the day whole",
      { start: 0, end: 0 },
      new Date(2026, 11, 21, 3, 0),
      "inside",
    ],
    [
      "overnight, after midnight",
      { start: 1320, end: 360 },
      new Date(2026, 11, 22, 5, 0),
      "inside",
    ],
  ])("status line at %s", (_, rule, now, where) => {
    show(rule, now);
    expect(status()).toHaveTextContent(
      where === "inside"
        ? "● Şu an mesai içindesiniz"
        : "● Şu an mesai dışındasınız, aramalar çalmıyor",
    );
    // Neither word contains the other, so the match on the class name tells the two looks apart.
    expect(status()?.className).toMatch(where);
  });

  it("has no status line while the rule is off", () => {
    show({ on: false });
    expect(status()).toBeNull();
  });
});

describe("editing", () => {
  it("the toggle writes on, and off hides the status line while days and times stay", async () => {
    // The unsorted days and the start of 09:15 show that the toggle hands the other fields back
    // untouched.
    show({ on: false, days: [3, 1], start: 555 });
    const toggle = screen.getByRole("switch", { name: "Mesai saatlerini uygula" });
    expect(toggle).toHaveAttribute("aria-checked", "false");
    await userEvent.click(toggle);
    expect(stored()).toEqual({ on: true, days: [3, 1], start: 555, end: 1080 });
    expect(status()).not.toBeNull();
    await userEvent.click(toggle);
    expect(stored()).toEqual({ on: false, days: [3, 1], start: 555, end: 1080 });
    expect(status()).toBeNull();
    // Two presses, two writes: a press may not store the rule in several steps.
    expect(updateSettings).toHaveBeenCalledTimes(2);
  });

  // The order comes from the screen and not from the stored array, so [6, 1] ticks the first and
  // the sixth button.
  it("shows the seven days Monday first, the ticked ones pressed", () => {
    show({ days: [6, 1] });
    const days = within(screen.getByRole("group", { name: "GÜNLER" })).getAllByRole("button");
    expect(days.map((d) => d.textContent)).toEqual([
      "Pzt",
      "Sal",
      "Çar",
      "Per",
      "Cum",
      "Cmt",
      "Paz",
    ]);
    expect(days.map((d) => d.getAttribute("aria-pressed"))).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
      "true",
      "false",
    ]);
  });

  it("days are stored in the order pressed, and the summary follows", async () => {
    show({ days: [] });
    for (const name of ["Çar", "Pzt", "Sal", "Per", "Cum"]) await press(name);
    // A newly ticked day goes to the end of the array, so storage keeps the press order while the
    // summary reads in week order.
    expect(stored().days).toEqual([3, 1, 2, 4, 5]);
    expect(summary()).toBe("🕘 Hafta içi 09:00–18:00");
    await press("Cmt");
    expect(summary()).toBe("🕘 Pzt–Cmt 09:00–18:00");
    await press("Paz");
    expect(summary()).toBe("🕘 Her gün 09:00–18:00");
    for (const name of ["Sal", "Per", "Cmt", "Paz"]) await press(name);
    // Unticking takes out just that day and leaves the others in place: 3, 1 and 5 keep their
    // order, yet the summary names Monday first.
    expect(stored().days).toEqual([3, 1, 5]);
    expect(summary()).toBe("🕘 Pzt, Çar, Cum 09:00–18:00");
    expect(day("Sal")).toHaveAttribute("aria-pressed", "false");
  });

  // A step is 30 minutes and wraps around the day: 1410 + 30 = 1440 becomes 0, and 0 − 30 becomes
  // 1410. Off-grid times are not rounded, so 545 (09:05) goes to 575 (09:35).
  it.each<[string, Partial<WorkHours>, string, Partial<WorkHours>, string]>([
    ["start 23:30 plus", { start: 1410 }, "Başlangıç ileri", { start: 0 }, "00:00"],
    ["start 00:00 minus", { start: 0 }, "Başlangıç geri", { start: 1410 }, "23:30"],
    ["an off-grid start plus", { start: 545 }, "Başlangıç ileri", { start: 575 }, "09:35"],
    ["an off-grid start minus", { start: 545 }, "Başlangıç geri", { start: 515 }, "08:35"],
    ["end plus", {}, "Bitiş ileri", { end: 1110 }, "18:30"],
    ["end 00:00 minus", { end: 0 }, "Bitiş geri", { end: 1410 }, "23:30"],
  ])("%s", async (_, rule, button, changed, shown) => {
    show({ on: false, ...rule });
    await press(button);
    // The whole rule is compared, so a step that also touched another field would fail here.
    expect(stored()).toEqual({ ...WEEKDAYS, on: false, ...rule, ...changed });
    // The first word of the button's name is the stepper's label.
    expect(value(button.split(" ")[0]!)).toBe(shown);
  });

  it("writes the rest of a partial stored rule as it was", async () => {
    show();
    // `show` always fills in the weekday rule, so the partial one has to be put in the store
    // afterwards.
    act(() => settingsStore.set((s) => ({ ...s, workHours: { on: true } as WorkHours })));
    expect(value("Başlangıç")).toBe("00:00");
    await press("Pzt");
    expect(stored()).toEqual({ on: true, days: [1] });
  });

  it("closes with the header's X", async () => {
    show();
    expect(within(screen.getByRole("banner")).getByRole("heading")).toHaveTextContent(
      "Mesai saatleri",
    );
    await press("Kapat");
    expect(router.back).toHaveBeenCalled();
  });
});
