import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountsStore, recentsStore } from "../../core/index.ts";
import { historyEntry, memoryStorage, setStorage, testLine } from "../../core/testing/index.ts";
import { ENGAGE_KEY, initEngagement, planNotices, resetEngagement } from "./engagement.ts";

const facade = vi.hoisted(() => ({ schedule: vi.fn(), cancel: vi.fn() }));
vi.mock("../../core/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/index.ts")>()),
  scheduleNotice: facade.schedule,
  cancelNotice: facade.cancel,
}));

// Wednesday 2026-12-23 15:00, local time.
const NOW = new Date(2026, 11, 23, 15).getTime();
const DAY = 86_400_000;
const scheduledIds = () => facade.schedule.mock.calls.map((c) => c[0] as number);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  accountsStore.set({ list: [], defaultId: null });
  recentsStore.set([]);
  facade.schedule.mockClear();
  facade.cancel.mockClear();
});
afterEach(() => {
  resetEngagement();
  vi.useRealTimers();
});

describe("engagement service", () => {
  it("stores the install time on the first start and plans the onboarding notices from it", async () => {
    const storage = memoryStorage();
    setStorage(storage);
    await initEngagement();
    expect(JSON.parse(storage.entries.get(ENGAGE_KEY) ?? "null")).toEqual({ installAt: NOW });
    expect(scheduledIds()).toEqual(expect.arrayContaining([1, 2, 5]));
  });

  it.each([
    ["missing", undefined, NOW],
    ["zero", JSON.stringify({ installAt: 0 }), NOW],
    ["unreadable", "{not json", NOW],
    ["kept", JSON.stringify({ installAt: NOW - 9 * DAY }), NOW - 9 * DAY],
  ])("an install record %s gives the install time", async (_name, stored, installAt) => {
    const storage = memoryStorage(stored === undefined ? {} : { [ENGAGE_KEY]: stored });
    setStorage(storage);
    await initEngagement();
    expect(JSON.parse(storage.entries.get(ENGAGE_KEY) ?? "null")).toEqual({ installAt });
  });

  it("a failed read counts as a first start", async () => {
    setStorage({
      getItem: () => Promise.reject(new Error("gone")),
      setItem: async () => {},
      removeItem: async () => {},
    });
    await initEngagement();
    expect(scheduledIds()).toEqual(expect.arrayContaining([1, 2, 5]));
  });

  it("does nothing before it starts, and starts once", async () => {
    setStorage(memoryStorage());
    planNotices();
    expect(facade.schedule).not.toHaveBeenCalled();
    await initEngagement();
    const runs = facade.schedule.mock.calls.length;
    await initEngagement();
    expect(facade.schedule.mock.calls.length).toBe(runs);
  });

  it("plans again when the line count or the history length changes, not on other changes", async () => {
    setStorage(memoryStorage());
    await initEngagement();
    facade.schedule.mockClear();
    facade.cancel.mockClear();

    accountsStore.set((s) => ({ ...s, defaultId: "x" }));
    expect(facade.schedule).not.toHaveBeenCalled();

    accountsStore.set({ list: [testLine()], defaultId: "a" });
    expect(facade.cancel.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining([1, 2, 5, 3]));
    expect(scheduledIds()).toEqual(expect.arrayContaining([20, 21, 22, 23, 24, 25]));
    expect(scheduledIds()).not.toContain(3);

    facade.schedule.mockClear();
    recentsStore.set([
      historyEntry({ direction: "out", number: "1002", startedAt: NOW - DAY, duration: 3 }),
    ]);
    const report = facade.schedule.mock.calls.find((c) => c[0] === 3);
    expect(report?.[1]).toBe(new Date(2026, 11, 28, 10).getTime());
  });
});
