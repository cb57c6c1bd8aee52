/*
 * Checks that stored settings are laid over the defaults on load, and that an update reaches the
 * store at once and the storage soon after. `settingsStore` is shared by the whole module, so it
 * is put back to the defaults before each test, along with a fresh storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setStorage } from "./platform/storage.ts";
import { DEFAULT_SETTINGS, loadSettings, settingsStore, updateSettings } from "./settings.ts";

let kv: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  kv = memoryStorage();
  setStorage(kv);
  settingsStore.set(DEFAULT_SETTINGS);
});

describe("loadSettings", () => {
  // Fields are replaced one by one, but a nested record is not filled in: `{"on":true}` loads
  // without days or hours. A damaged field falls back alone, so `dnd` survives beside a bad
  // `blocked`.
  it.each<[string, string | undefined, object]>([
    ["nothing stored gives the defaults", undefined, DEFAULT_SETTINGS],
    ["an empty stored record gives the defaults", "{}", DEFAULT_SETTINGS],
    [
      "an old record with one field loads every other default",
      '{"theme":"dark"}',
      { ...DEFAULT_SETTINGS, theme: "dark" },
    ],
    ["a stored field replaces its default", '{"dnd":true}', { ...DEFAULT_SETTINGS, dnd: true }],
    [
      "a stored work-hours record is taken whole",
      '{"workHours":{"on":true}}',
      { ...DEFAULT_SETTINGS, workHours: { on: true } },
    ],
    ["unknown keys pass through", '{"future":1}', { ...DEFAULT_SETTINGS, future: 1 }],
    ["a damaged entry that is not a record gives the defaults", "[1,2]", DEFAULT_SETTINGS],
    ["stored null gives the defaults", "null", DEFAULT_SETTINGS],
    [
      "a blocked list and a work-hours rule of the wrong kind take their defaults",
      '{"dnd":true,"blocked":"1002","workHours":[1,2]}',
      { ...DEFAULT_SETTINGS, dnd: true },
    ],
    [
      "a null blocked list and work-hours rule take their defaults",
      '{"blocked":null,"workHours":null}',
      DEFAULT_SETTINGS,
    ],
  ])("%s", async (_case, stored, expected) => {
    // Undefined stands for a missing entry, which is a different case from the stored text "null".
    if (stored !== undefined) kv.entries.set("vl.settings.v1", stored);
    await loadSettings();
    expect(settingsStore.get()).toEqual(expected);
  });
});

describe("updateSettings", () => {
  it("merges the patch, notifies at once and writes the whole record", async () => {
    kv.entries.set("vl.settings.v1", '{"future":1}');
    await loadSettings();
    let seen: unknown;
    // Subscribed after the load, so `seen` can only come from the update. It is checked before any
    // `await`, which proves the store notifies synchronously.
    settingsStore.subscribe(() => (seen = settingsStore.get().keyTones));
    updateSettings({ keyTones: false });
    expect(seen).toBe(false);
    // `updateSettings` does not return its write's promise, so the test polls until the new text
    // arrives.
    await vi.waitFor(() => expect(kv.entries.get("vl.settings.v1")).toContain('keyTones":false'));
    // The unknown `future` key must survive both the load and the write back.
    expect(JSON.parse(kv.entries.get("vl.settings.v1")!)).toEqual({
      ...DEFAULT_SETTINGS,
      keyTones: false,
      future: 1,
    });
  });

  it("replaces a nested record whole and leaves the defaults untouched", () => {
    updateSettings({ workHours: { on: true, days: [0], start: 0, end: 0 } });
    expect(settingsStore.get().workHours).toEqual({ on: true, days: [0], start: 0, end: 0 });
    // The store held the defaults object itself before the update, so a merge done in place would
    // show here.
    expect(DEFAULT_SETTINGS.workHours.on).toBe(false);
  });
});
