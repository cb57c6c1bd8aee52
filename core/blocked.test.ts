/*
 * Checks that phone numbers written in different ways come down to one key, and that the blocked
 * list is matched and edited by that key. Before each test the store is seeded with two blocked
 * keys over a fresh in-memory storage, so the expected lists build on that seed. Edits are read
 * back twice, from the store and from the saved JSON.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isBlocked, numKey, setBlocked } from "./blocked.ts";
import { memoryStorage, setStorage } from "./platform/storage.ts";
import { DEFAULT_SETTINGS, settingsStore } from "./settings.ts";

let kv: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  kv = memoryStorage();
  setStorage(kv);
  settingsStore.set({ ...DEFAULT_SETTINGS, blocked: ["5321234567", "1002"] });
});

const blocked = () => settingsStore.get().blocked;

describe("numKey", () => {
  it.each([
    ["+90 532 123 45 67", "5321234567"],
    ["0 (532) 123-45-67", "5321234567"],
    ["1002", "1002"],
    ["ali@x", ""],
  ])("%s gives %s", (input, expected) => {
    expect(numKey(input)).toBe(expected);
  });
});

describe("blocked numbers", () => {
  it.each([
    ["the same number with a country code", "+905321234567", true],
    ["the same number with a leading 0", "05321234567", true],
    ["a blocked extension", "1002", true],
    ["a longer number ending in the extension", "11002", false],
    ["an unknown number", "05550000000", false],
    ["a text without digits", "anonymous", false],
  ])("isBlocked: %s", (_case, number, expected) => {
    // Matching compares whole keys: "11002" ends in the blocked "1002" yet must not match.
    expect(isBlocked(number)).toBe(expected);
  });

  it.each<[string, string, boolean, string[]]>([
    ["blocking puts the key first", "0212 000 00 00", true, ["2120000000", "5321234567", "1002"]],
    ["blocking again moves it to the front", "1002", true, ["1002", "5321234567"]],
    ["unblocking removes the key", "+90 532 123 45 67", false, ["1002"]],
    ["unblocking an unknown number keeps the list", "999", false, ["5321234567", "1002"]],
  ])("setBlocked: %s, and saves", async (_case, number, on, expected) => {
    setBlocked(number, on);
    expect(blocked()).toEqual(expected);
    // The save may land after `setBlocked` has returned, so the entry is waited for before its
    // JSON is read.
    await vi.waitFor(() => expect(kv.entries.has("vl.settings.v1")).toBe(true));
    expect(JSON.parse(kv.entries.get("vl.settings.v1")!).blocked).toEqual(expected);
  });

  it("setBlocked of a text without digits changes and saves nothing", async () => {
    const before = settingsStore.get();
    setBlocked("gizli", true);
    // `toBe` compares identity, so even an equal copy put into the store would fail.
    expect(settingsStore.get()).toBe(before);
    await Promise.resolve();
    expect(kv.entries.size).toBe(0);
  });
});
