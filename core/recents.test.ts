/*
 * Runs the call history against an in-memory storage and checks both copies of it: the list in the
 * store and the JSON under the storage key. A change reaches the store at once, but its write is
 * started without being awaited, so checks on storage poll until the expected content appears. The
 * store is shared by the whole module, which is why it is emptied along with the storage before
 * each test. The cases cover loading, the limits on count and text length, patching, removal and
 * the marking of missed calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NAME_MAX, NUMBER_MAX } from "./format.ts";
import { memoryStorage, setStorage } from "./platform/storage.ts";
import {
  addRecent,
  clearRecents,
  cutRecentTexts,
  loadRecents,
  markMissedSeen,
  NOTE_MAX,
  recentsStore,
  removeRecent,
  updateRecent,
} from "./recents.ts";
import { historyEntry } from "./testing/fixtures.ts";
import type { RecentCall } from "./types.ts";

let kv: ReturnType<typeof memoryStorage>;
// Setting the store directly writes nothing to storage, so each test begins with the history key
// absent and any later content comes from the call under test.
beforeEach(() => {
  kv = memoryStorage();
  setStorage(kv);
  recentsStore.set([]);
});

const ids = () => recentsStore.get().map((r) => r.id);
/**
 * Reads what was really written; a key not yet written counts as an empty list, so polling can
 * start before the first write lands.
 */
const storedIds = () =>
  (JSON.parse(kv.entries.get("vl.recents.v1") ?? "[]") as RecentCall[]).map((r) => r.id);
/**
 * Uses the badge's condition: anything but true in seen, a missing value included, counts as
 * unseen.
 */
const unseenMissed = () =>
  recentsStore.get().filter((r) => r.outcome === "missed" && r.seen !== true).length;

describe("loadRecents", () => {
  it("keeps the first entry of each id in stored order and writes nothing back", async () => {
    const raw = JSON.stringify([
      historyEntry({ id: "x", note: "first" }),
      historyEntry({ id: "y" }),
      historyEntry({ id: "x" }),
    ]);
    kv.entries.set("vl.recents.v1", raw);
    await loadRecents();
    expect(recentsStore.get().map((r) => [r.id, r.note])).toEqual([
      ["x", "first"],
      ["y", undefined],
    ]);
    // Comparing the raw text shows that loading did not save: a write would have dropped the
    // second "x" and changed the string.
    expect(kv.entries.get("vl.recents.v1")).toBe(raw);
  });

  it("keeps the 500 newest usable entries of a long stored history", async () => {
    // Neither the unusable entry nor the repeated c0 takes up a place, so the 500 kept are c0 to
    // c499 out of 8,003 stored values.
    const stored = [
      { id: "bad", number: 5 },
      historyEntry({ id: "c0" }),
      historyEntry({ id: "c0" }),
      ...Array.from({ length: 8_000 }, (_, i) => historyEntry({ id: `c${i + 1}` })),
    ];
    kv.entries.set("vl.recents.v1", JSON.stringify(stored));
    await loadRecents();
    expect(ids()).toEqual(Array.from({ length: 500 }, (_, i) => `c${i}`));
  });

  it("loads an unreadable history as empty", async () => {
    // Text that is not valid JSON must not make loading reject, or a damaged history would stop
    // the caller.
    kv.entries.set("vl.recents.v1", "{broken");
    await loadRecents();
    expect(recentsStore.get()).toEqual([]);
  });
});

describe("addRecent", () => {
  it("puts the newest first and keeps at most 500", async () => {
    // One entry more than the limit: c501 ends up in front and c1, the oldest, falls off the end.
    for (let i = 1; i <= 501; i++) addRecent(historyEntry({ id: `c${i}` }));
    expect(recentsStore.get()).toHaveLength(500);
    expect(ids()[0]).toBe("c501");
    expect(ids().at(-1)).toBe("c2");
    await vi.waitFor(() => expect(storedIds()).toHaveLength(500));
  });

  it("moves an entry with a listed id to the front with its new content", () => {
    addRecent(historyEntry({ id: "a" }));
    addRecent(historyEntry({ id: "b" }));
    // The list is b, a before this call. The old "a" is filtered out and the new one put in front,
    // so the id stays unique and the outcome is the new one.
    addRecent(historyEntry({ id: "a", outcome: "missed" }));
    expect(recentsStore.get().map((r) => [r.id, r.outcome])).toEqual([
      ["a", "missed"],
      ["b", "answered"],
    ]);
  });
});

/**
 * The ellipsis counts towards the limit: with a maximum of 500, 499 characters of the text remain.
 */
const cut = (text: string, max: number) => `${text.slice(0, max - 1)}…`;
const hugeName = `Ayşe ${"x".repeat(60_000)}`;
const hugeNumber = "5".repeat(2_000);
const hugeAddress = `${"oda".repeat(40)}@pbx.example`;

describe("texts kept in the history", () => {
  // Only incoming numbers are shortened, so the first case relies on the fixture being an incoming
  // call by default. The dialled address is 132 characters long and must survive whole, since a
  // redial uses it. Texts of exactly the maximum length get no ellipsis.
  it.each<[string, Partial<RecentCall>, Partial<RecentCall>]>([
    [
      "a caller's name and number are cut",
      { name: hugeName, number: hugeNumber },
      { name: cut(hugeName, NAME_MAX), number: cut(hugeNumber, NUMBER_MAX) },
    ],
    ["a note is cut", { note: "n".repeat(NOTE_MAX + 1) }, { note: cut("n".repeat(501), NOTE_MAX) }],
    [
      "texts at their limits stay whole",
      { name: "a".repeat(NAME_MAX), number: "1".repeat(NUMBER_MAX), note: "n".repeat(NOTE_MAX) },
      { name: "a".repeat(NAME_MAX), number: "1".repeat(NUMBER_MAX), note: "n".repeat(NOTE_MAX) },
    ],
    [
      "a dialled address stays whole, the name is cut",
      { direction: "out", number: hugeAddress, name: hugeName },
      { number: hugeAddress, name: cut(hugeName, NAME_MAX) },
    ],
  ])("%s", (_case, fields, expected) => {
    expect(cutRecentTexts(historyEntry({ id: "a", ...fields }))).toMatchObject(expected);
  });

  it("a new entry is stored with its texts cut", async () => {
    // The start time is fixed so that this entry and the expected one built below are equal in
    // full.
    addRecent(historyEntry({ id: "a", name: hugeName, number: hugeNumber, startedAt: 1 }));
    expect(recentsStore.get()[0]).toMatchObject({ name: cut(hugeName, NAME_MAX) });
    await vi.waitFor(() =>
      expect(JSON.parse(kv.entries.get("vl.recents.v1") ?? "[]")).toEqual([
        historyEntry({
          id: "a",
          name: cut(hugeName, NAME_MAX),
          number: cut(hugeNumber, NUMBER_MAX),
          startedAt: 1,
        }),
      ]),
    );
  });

  it("a note patched on is cut", () => {
    recentsStore.set([historyEntry({ id: "a" })]);
    // The cut comes after the merge, so a patch cannot bring in a longer note than a new entry
    // could.
    updateRecent("a", { note: "n".repeat(10_000) });
    expect(recentsStore.get()[0]?.note).toBe(cut("n".repeat(NOTE_MAX), NOTE_MAX));
  });

  it("a history an older version stored whole loads cut, and is written cut next time", async () => {
    kv.entries.set(
      "vl.recents.v1",
      JSON.stringify([historyEntry({ id: "a", name: hugeName }), historyEntry({ id: "b" })]),
    );
    await loadRecents();
    expect(recentsStore.get()[0]?.name).toBe(cut(hugeName, NAME_MAX));
    // Loading cuts the name in memory only. Removing "b" causes the first write, which shrinks the
    // stored text from over 60,000 characters to under 300.
    removeRecent("b");
    await vi.waitFor(() => expect(kv.entries.get("vl.recents.v1")?.length).toBeLessThan(300));
  });

  it("an entry whose number was stored as a JSON number loads and survives the next write", async () => {
    // The spread comes first so that the JSON number replaces the fixture's text. Loading turns it
    // into the string "5551112233", and the next write stores it as a string.
    const numeric = { ...historyEntry({ id: "a", number: "x", startedAt: 1 }), number: 5551112233 };
    kv.entries.set("vl.recents.v1", JSON.stringify([numeric, historyEntry({ id: "b" })]));
    await loadRecents();
    expect(ids()).toEqual(["a", "b"]);
    removeRecent("b");
    await vi.waitFor(() =>
      expect(JSON.parse(kv.entries.get("vl.recents.v1") ?? "[]")).toEqual([
        historyEntry({ id: "a", number: "5551112233", startedAt: 1 }),
      ]),
    );
  });
});

describe("updateRecent, removeRecent, clearRecents", () => {
  // Runs after the outer reset, so these two entries are in the store while storage is still
  // empty.
  beforeEach(() =>
    recentsStore.set([
      historyEntry({ id: "a", note: "n", remindAt: 5 }),
      historyEntry({ id: "b" }),
    ]),
  );

  it("merges a patch and removes fields given without a value", () => {
    const before = recentsStore.get()[0];
    updateRecent("a", { note: undefined, remindAt: 9 });
    const after = recentsStore.get()[0];
    // The key itself has to be gone; a key holding undefined would fail here.
    expect(after).not.toHaveProperty("note");
    expect(after?.remindAt).toBe(9);
    // The patch is applied to a copy, so whoever still holds the earlier entry sees it unchanged.
    expect(before?.note).toBe("n");
  });

  it("leaves the entries alone for an unknown id but still saves", async () => {
    const before = recentsStore.get();
    updateRecent("zz", { note: "x" });
    // The same array comes back, not an equal copy, so subscribers can tell by identity that
    // nothing changed.
    expect(recentsStore.get()).toBe(before);
    expect(recentsStore.get().map((r) => r.note)).toEqual(["n", undefined]);
    // Storage began empty, so finding both ids there proves that a save ran although no entry
    // matched.
    await vi.waitFor(() => expect(storedIds()).toEqual(["a", "b"]));
  });

  it("removes one entry, then all", async () => {
    removeRecent("a");
    expect(ids()).toEqual(["b"]);
    clearRecents();
    expect(ids()).toEqual([]);
    // Clearing stores an empty list and leaves the key in place. Two writes were started, and the
    // wait ends once the last state is stored.
    await vi.waitFor(() => expect(kv.entries.get("vl.recents.v1")).toBe("[]"));
  });
});

describe("missed calls", () => {
  it.each<[string, Partial<RecentCall>, number]>([
    ["an unseen missed call counts", { outcome: "missed", seen: false }, 1],
    ["a missed call without seen counts", { outcome: "missed", seen: undefined }, 1],
    ["a seen missed call does not", { outcome: "missed", seen: true }, 0],
    ["an unseen rejected call does not", { outcome: "rejected", seen: false }, 0],
    ["an unseen busy call does not", { outcome: "busy", seen: undefined }, 0],
  ])("%s", (_case, extra, count) => {
    recentsStore.set([historyEntry({ id: "a", ...extra })]);
    expect(unseenMissed()).toBe(count);
  });

  it("markMissedSeen marks every missed entry seen and saves", async () => {
    recentsStore.set([
      historyEntry({ id: "a", outcome: "missed", seen: false }),
      historyEntry({ id: "b", outcome: "missed", seen: undefined }),
      historyEntry({ id: "c", outcome: "rejected", seen: false }),
    ]);
    markMissedSeen();
    // The rejected call keeps seen as false, since marking touches missed entries alone.
    expect(recentsStore.get().map((r) => r.seen)).toEqual([true, true, false]);
    expect(unseenMissed()).toBe(0);
    await vi.waitFor(() => expect(storedIds()).toEqual(["a", "b", "c"]));
  });

  it("markMissedSeen with nothing unseen changes and writes nothing", async () => {
    const list = [
      historyEntry({ id: "a", outcome: "missed", seen: true }),
      historyEntry({ id: "b", outcome: "rejected" }),
    ];
    recentsStore.set(list);
    const listener = vi.fn();
    // Subscribing after the list is set keeps that first change out of the listener's count.
    recentsStore.subscribe(listener);
    markMissedSeen();
    expect(recentsStore.get()).toBe(list);
    expect(listener).not.toHaveBeenCalled();
    // Lets pending microtasks run first, so that a write started by mistake has a chance to show
    // up before the key is checked.
    await Promise.resolve();
    expect(kv.entries.has("vl.recents.v1")).toBe(false);
  });
});
