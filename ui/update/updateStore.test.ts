/*
 * Drives the update store through its exported functions, with the address, clock, storage and
 * page events under the tests' control. All tests share one updateStore, so it is reset before
 * each, and the address and real timers are restored afterwards. The first group varies the query
 * that the check reads; the second starts with the sheet visible and checks what each button's
 * operation leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { STORE_APP_URL, STORE_WEB_URL } from "../../core/index.ts";
import {
  memoryPageEvents,
  memoryStorage,
  setPageEvents,
  setStorage,
} from "../../core/testing/index.ts";
import {
  checkForUpdate,
  initUpdateCheck,
  openStore,
  SNOOZE_KEY,
  snoozeUpdate,
  updateStore,
} from "./updateStore.ts";

/**
 * Changes location without a page load, so the next check reads the new query while the one kept
 * at import stays the same.
 */
const address = (path: string) => window.history.replaceState(null, "", path);
const hidden = { visible: false, versionCode: 0 };

beforeEach(() => updateStore.set(hidden));
afterEach(() => {
  address("/");
  vi.useRealTimers();
});

describe("update check", () => {
  // The name must directly follow "?" or "&", which rules out "xguncelleme", and text after "#" is
  // not part of location.search.
  it.each([
    ["/app/?guncelleme=1", "shown"],
    ["/app/?a=2&guncelleme=1", "shown"],
    ["/app/?xguncelleme=1", "unknown"],
    ["/app/?guncelleme=0", "unknown"],
    ["/app/#?guncelleme=1", "unknown"],
    ["/app/", "unknown"],
  ])("%s gives %s", async (path, result) => {
    address(path);
    expect(await checkForUpdate()).toBe(result);
    expect(updateStore.get().visible).toBe(result === "shown");
  });

  it("runs 2500 ms after start and at every return to the foreground", async () => {
    vi.useFakeTimers();
    const page = memoryPageEvents();
    setPageEvents(page);
    address("/app/?guncelleme=1");
    initUpdateCheck();
    await vi.advanceTimersByTimeAsync(2499);
    expect(updateStore.get().visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(updateStore.get().visible).toBe(true);

    snoozeUpdate();
    page.emit("hidden");
    expect(updateStore.get().visible).toBe(false);
    // The address still carries the query, so this return shows the sheet again despite the
    // snooze.
    page.emit("visible");
    await vi.advanceTimersByTimeAsync(0);
    expect(updateStore.get().visible).toBe(true);
  });
});

describe("sheet actions", () => {
  it("snoozing hides the sheet and stores the code with the time", async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const storage = memoryStorage();
    setStorage(storage);
    updateStore.set({ visible: true, versionCode: 0 });
    snoozeUpdate();
    expect(updateStore.get()).toEqual(hidden);
    // snoozeUpdate does not wait for its write, so the entry may appear later.
    await vi.waitFor(() => expect(storage.entries.has(SNOOZE_KEY)).toBe(true));
    expect(JSON.parse(storage.entries.get(SNOOZE_KEY) ?? "")).toEqual({
      v: 0,
      at: 1_700_000_000_000,
    });
  });

  it.each([
    ["the store's own link", [true], [STORE_APP_URL]],
    ["the web page when that is refused", [false, true], [STORE_APP_URL, STORE_WEB_URL]],
  ])("opening the store hides the sheet and opens %s", (_name, answers, opened) => {
    updateStore.set({ visible: true, versionCode: 7 });
    const urls: string[] = [];
    openStore((url) => {
      urls.push(url);
      // The URL is pushed first, so call one reads answers[0]; with [false, true] the refusal
      // leads to a second call reading answers[1].
      return answers[urls.length - 1] ?? false;
    });
    expect(urls).toEqual(opened);
    expect(updateStore.get()).toEqual({ visible: false, versionCode: 7 });
  });
});
