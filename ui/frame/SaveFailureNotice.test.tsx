/*
 * Drives the card through real `writeJson` calls against a storage whose `setItem` rejects with a
 * quota error, so each write ends as a failure. The failures reach the card through the shared
 * `saveNotice`, which outlives a single test; that is why the clock jumps ahead before each test
 * and the notice is dismissed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BURST_MS, saveNotice, writeJson } from "../../core/index.ts";
import { memoryStorage, setStorage } from "../../core/testing/index.ts";
import { SaveFailureNotice } from "./SaveFailureNotice.tsx";

// Each test starts well after the last one's failures, so its first failure opens a burst.
let clock = Date.now();
beforeEach(() => {
  clock += BURST_MS * 10;
  // Faking `Date` alone leaves the real timers running, which user-event waits on between its
  // actions.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(clock);
  setStorage({
    ...memoryStorage(),
    setItem: () => Promise.reject(new DOMException("full", "QuotaExceededError")),
  });
});
afterEach(() => {
  act(() => saveNotice.dismiss());
  vi.useRealTimers();
});

const notice = () => screen.queryByRole("alert", { name: "Değişiklikler kaydedilemedi" });

describe("SaveFailureNotice", () => {
  it("says nothing until a write fails, then names what was lost and why", async () => {
    render(<SaveFailureNotice />);
    expect(notice()).toBeNull();
    await act(() => writeJson("vl.recents.v1", []));
    // The faked date stands still, so both failures fall in one burst and their names are joined
    // in a single card.
    await act(() => writeJson("vl.settings.v1", {}));
    expect(notice()).toHaveTextContent(
      "Arama geçmişi ve ayarlar kaydedilemedi: tarayıcının depolama alanı dolu.",
    );
    expect(screen.getAllByRole("alert")).toHaveLength(1);
  });

  it("goes when closed and stays away for the rest of the burst", async () => {
    render(<SaveFailureNotice />);
    await act(() => writeJson("vl.recents.v1", []));
    await userEvent.click(screen.getByRole("button", { name: "Kapat" }));
    expect(notice()).toBeNull();
    await act(() => writeJson("vl.recents.v1", []));
    expect(notice()).toBeNull();
  });
});
