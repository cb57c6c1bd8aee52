/*
 * Drives the card through the real history and call stores on a fake clock, so its fifteen seconds
 * can be checked to the millisecond. Each test mounts the card, then adds, edits or removes
 * records and sets calls as the core would. Most checks turn on two things: which record is shown,
 * and whether its timer was kept or started anew.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  addRecent,
  phoneStore,
  recentsStore,
  removeRecent,
  updateRecent,
  type RecentCall,
} from "../../core/index.ts";
import { historyEntry, liveCall, memoryStorage, setStorage } from "../../core/testing/index.ts";
import { PostCallToast } from "./PostCallToast.tsx";

/**
 * Gives null when no card is drawn, so the same helper serves the checks for presence and absence.
 */
const card = () => screen.queryByRole("status");
const add = (id: string, fields: Partial<RecentCall> = {}) =>
  act(() => addRecent(historyEntry({ id, ...fields })));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("after-call card", () => {
  beforeEach(() => {
    // The fake timers replace Date as well, so record ages and the card's countdown move on one
    // clock.
    vi.useFakeTimers();
    setStorage(memoryStorage());
    recentsStore.set([]);
    // The stores are shared by the whole file; a live call left over from one test would hide the
    // card in the next.
    phoneStore.set((s) => ({ ...s, calls: [], focusId: null }));
  });
  afterEach(() => vi.useRealTimers());

  it("shows for an answered call and hides by itself 15 s later", () => {
    render(<PostCallToast />);
    add("r1", { name: "Ayşe" });
    expect(card()).toHaveTextContent("Ayşe ile görüşme bitti");
    expect(card()).toHaveTextContent("Unutmamak için not ya da hatırlatma ekleyin");
    wait(14_999);
    expect(card()).not.toBeNull();
    wait(1);
    expect(card()).toBeNull();
  });

  it("reads “sizi aradı” for a missed incoming call, with the number when there is no name", () => {
    render(<PostCallToast />);
    add("r1", { outcome: "missed", duration: 0, number: "1002" });
    expect(card()).toHaveTextContent("1002 sizi aradı");
  });

  it.each([
    ["an unanswered outgoing call", { direction: "out", outcome: "canceled" }],
    ["a busy outgoing call", { direction: "out", outcome: "busy" }],
    ["a failed outgoing call", { direction: "out", outcome: "failed" }],
    ["a rejected incoming call", { outcome: "rejected" }],
    ["a blocked caller", { outcome: "missed", tag: "blocked" }],
    ["a call outside work hours", { outcome: "missed", tag: "afterHours" }],
    ["a call that started 30 minutes ago", { startedAt: -1_800_000 }],
  ] as const)("offers nothing for %s and keeps an earlier card", (_, fields) => {
    // The earlier card is put up first, so a refused record has to leave something visible
    // unchanged; an empty screen would prove less.
    render(<PostCallToast />);
    add("r1", { name: "Ayşe" });
    // Only the last row carries an offset, 1,800,000 ms or 30 minutes back. The other calls start
    // now, so their age cannot be what rules them out.
    const startedAt = "startedAt" in fields ? Date.now() + fields.startedAt : Date.now();
    add("r2", { name: "Mehmet", ...fields, startedAt });
    expect(card()).toHaveTextContent("Ayşe ile görüşme bitti");
  });

  it("never offers records that were there before it was shown", () => {
    act(() => addRecent(historyEntry({ id: "old" })));
    render(<PostCallToast />);
    expect(card()).toBeNull();
    // An edit notifies the history's subscribers but leaves the same id at the front, so it does
    // not count as a new call.
    act(() => updateRecent("old", { note: "not" }));
    expect(card()).toBeNull();
  });

  it("offers the next record when the newest one is deleted", () => {
    act(() => addRecent(historyEntry({ id: "older", name: "Ayşe" })));
    act(() => addRecent(historyEntry({ id: "newest", direction: "out", outcome: "canceled" })));
    render(<PostCallToast />);
    // The removal brings another id to the front, which the card treats like a newly added record.
    act(() => removeRecent("newest"));
    expect(card()).toHaveTextContent("Ayşe ile görüşme bitti");
  });

  it("keeps its card and timer through changes that bring no new record", () => {
    render(<PostCallToast />);
    add("r1", { name: "Ayşe" });
    wait(10_000);
    // The edit comes 10,000 ms in; 4,999 and 1 more make 15,000 from the record's arrival, so the
    // edit did not restart the timer.
    act(() => updateRecent("r1", { note: "geri ara" }));
    wait(4_999);
    expect(card()).not.toBeNull();
    wait(1);
    expect(card()).toBeNull();
  });

  it("steps aside while a call is live and comes back while its time lasts", () => {
    render(<PostCallToast />);
    add("r1", { name: "Ayşe" });
    act(() => phoneStore.set((s) => ({ ...s, calls: [liveCall({ state: "ringing" })] })));
    expect(card()).toBeNull();
    wait(5_000);
    act(() => phoneStore.set((s) => ({ ...s, calls: [liveCall({ state: "ended" })] })));
    expect(card()).toHaveTextContent("Ayşe ile görüşme bitti");
    act(() => phoneStore.set((s) => ({ ...s, calls: [liveCall({ state: "active" })] })));
    // With the 5,000 ms spent hidden before, this reaches 15,000: the timer runs out behind the
    // live call, and ending that call brings nothing back.
    wait(10_000);
    act(() => phoneStore.set((s) => ({ ...s, calls: [] })));
    expect(card()).toBeNull();
  });

  it.each([
    ["its own card, with a fresh 15 s", { name: "Mehmet" }, "Mehmet ile görüşme bitti", true],
    [
      "the earlier card for the rest of its time",
      { name: "Mehmet", direction: "out", outcome: "busy" },
      "Ayşe ile görüşme bitti",
      false,
    ],
  ] as const)("after a call made while a card was up, shows %s", (_, fields, text, lasts) => {
    render(<PostCallToast />);
    add("r1", { name: "Ayşe" });
    act(() => phoneStore.set((s) => ({ ...s, calls: [liveCall({ state: "active" })] })));
    wait(5_000);
    // The new record arrives while the first card is 5,000 ms old and hidden by the call.
    act(() => {
      addRecent(historyEntry({ id: "r2", ...fields }));
      phoneStore.set((s) => ({ ...s, calls: [liveCall({ state: "ended" })] }));
    });
    expect(card()).toHaveTextContent(text);
    // The first card's time is now up at 15,000 ms, while a card for the second record has used
    // only 10,000 of its own. That is why just the first row expects one to remain.
    wait(10_000);
    expect(card() !== null).toBe(lasts);
  });

  it("replaces its record with a newer qualifying call, with a fresh 15 s", () => {
    render(<PostCallToast />);
    add("r1", { name: "Ayşe" });
    wait(10_000);
    add("r2", { name: "Mehmet", outcome: "missed" });
    expect(card()).toHaveTextContent("Mehmet sizi aradı");
    // The first record's timer would have fired 5,000 ms ago; the card still standing shows that
    // it was cleared.
    wait(10_000);
    expect(card()).not.toBeNull();
    wait(5_000);
    expect(card()).toBeNull();
  });

  it("closes with “Kapat” for good", () => {
    render(<PostCallToast />);
    add("r1", { name: "Ayşe" });
    act(() => screen.getByRole("button", { name: "Kapat" }).click());
    expect(card()).toBeNull();
    // Makes the history report a change after the close; the id at the front was already handled,
    // so the card stays away.
    act(() => updateRecent("r1", { note: "x" }));
    expect(card()).toBeNull();
  });
});
