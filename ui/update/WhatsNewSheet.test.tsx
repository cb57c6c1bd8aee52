/*
 * Follows the sheet from the stored version to the open dialog on a fake clock: start seeds
 * storage and lines and mounts, wait moves time on, and sheet looks for the dialog. The cases
 * cover when it is due, what blocks it, which rows it lists and how it closes. Router pushes go to
 * spies.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountsStore, APP_VERSION, phoneStore, type Account } from "../../core/index.ts";
import {
  liveCall,
  memoryStorage,
  type MemoryStorage,
  setStorage,
  testLine,
} from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { updateStore } from "./updateStore.ts";
import { WHATS_NEW_KEY, WHATS_NEW_WAIT_MS } from "./whatsNew.ts";
import { WhatsNewSheet } from "./WhatsNewSheet.tsx";

// Vitest hoists this call above the imports, so the factory loads its helper with its own dynamic
// import.
vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

const call = liveCall({ state: "ringing" });
const TITLE = "Neler yeni? ✨";
let storage: MemoryStorage;

/**
 * Null leaves the storage empty, as on a first start; a version is stored as JSON. Storage and
 * lines must be set before rendering, because the mount effect starts the check.
 */
function start(stored: string | null, lines: Account[] = []) {
  storage = memoryStorage(stored === null ? {} : { [WHATS_NEW_KEY]: JSON.stringify(stored) });
  setStorage(storage);
  accountsStore.set({ list: lines, defaultId: null });
  return render(<WhatsNewSheet />);
}
/**
 * The async form also lets promises settle between timers, which the sheet needs since it opens in
 * a then callback.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const sheet = () => screen.queryByRole("dialog", { name: TITLE });

beforeEach(() => {
  vi.useFakeTimers();
  // The spy is shared by the cases, so earlier calls would break the expectation that nothing was
  // pushed.
  vi.mocked(router.push).mockClear();
  updateStore.set({ visible: false, versionCode: 0 });
  phoneStore.set((s) => ({ ...s, calls: [] }));
});
afterEach(() => vi.useRealTimers());

describe("what's-new sheet", () => {
  // With no stored version, having a line decides whether the sheet shows; with an older one it
  // shows either way.
  it.each([
    ["an upgrade with lines", "0.9.0", [testLine({ id: "sip" })], true],
    ["an upgrade without lines", "0.9.0", [], true],
    ["a first start with a line", null, [testLine({ id: "sip" })], true],
    ["a first start without lines", null, [], false],
    ["this version already handled", APP_VERSION, [testLine({ id: "sip" })], false],
  ])("%s: shown %s, and the version is stored", async (_name, stored, lines, shown) => {
    start(stored, lines);
    // One millisecond short of the wait the sheet is closed but the version is already stored, so
    // a restart during the wait would not show it again.
    await wait(WHATS_NEW_WAIT_MS - 1);
    expect(sheet()).toBeNull();
    expect(storage.entries.get(WHATS_NEW_KEY)).toBe(JSON.stringify(APP_VERSION));
    await wait(1);
    expect(sheet() !== null).toBe(shown);
  });

  it.each([
    ["a call exists", () => phoneStore.set((s) => ({ ...s, calls: [call] }))],
    ["the update sheet is open", () => updateStore.set({ visible: true, versionCode: 0 })],
  ])("is skipped for this version when %s at the moment it would open", async (_name, block) => {
    start("0.9.0", [testLine({ id: "sip" })]);
    await wait(1000);
    // The block appears after mounting, so a check made only at the start would miss it.
    act(block);
    await wait(WHATS_NEW_WAIT_MS);
    expect(sheet()).toBeNull();
    // A blocked showing is used up rather than postponed, as the version stays stored.
    expect(storage.entries.get(WHATS_NEW_KEY)).toBe(JSON.stringify(APP_VERSION));
  });

  it("stays closed when unmounted before the wait ends", async () => {
    const view = start("0.9.0", [testLine({ id: "sip" })]);
    await wait(1000);
    view.unmount();
    await wait(WHATS_NEW_WAIT_MS);
    expect(sheet()).toBeNull();
  });

  it.each([
    ["without a hosted-PBX line", [testLine({ id: "sip" })], 4],
    ["with one", [testLine({ id: "sip" }), testLine({ id: "velortam", kind: "velortam" })], 5],
  ])("lists its rows %s", async (_name, lines, rows) => {
    start("0.9.0", lines);
    await wait(WHATS_NEW_WAIT_MS);
    expect(screen.getAllByRole("listitem")).toHaveLength(rows);
    expect(screen.queryByText("Arayan kartı") !== null).toBe(rows === 5);
    // The extra row goes in fourth, index 3, ahead of the last row rather than after it.
    if (rows === 5) expect(screen.getAllByRole("listitem")[3]).toHaveTextContent("Arayan kartı");
    expect(screen.getByText(`SÜRÜM ${APP_VERSION}`)).toBeInTheDocument();
  });

  it.each(["Harika, başlayalım", "backdrop"])("%s closes it", async (target) => {
    start("0.9.0", [testLine({ id: "sip" })]);
    await wait(WHATS_NEW_WAIT_MS);
    // fireEvent acts synchronously and so needs no timer to advance under the fake clock.
    fireEvent.click(
      target === "backdrop"
        ? screen.getByTestId("sheet-backdrop")
        : screen.getByRole("button", { name: target }),
    );
    expect(sheet()).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
  });

  it("Bağlantı testini dene closes it and opens the connection test", async () => {
    start("0.9.0", [testLine({ id: "sip" })]);
    await wait(WHATS_NEW_WAIT_MS);
    fireEvent.click(screen.getByRole("button", { name: "Bağlantı testini dene" }));
    expect(sheet()).toBeNull();
    expect(router.push).toHaveBeenCalledWith("/destek", { focus: "test" });
  });
});
