// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { accountsStore, setDefaultAccount, useDefaultAccount } from "./accounts.ts";
import { contactsStore, saveContact, useContacts } from "./contacts.ts";
import { markMissedSeen, recentsStore, useUnseenMissed } from "./recents.ts";
import { updateSettings, useSettings } from "./settings.ts";
import { historyEntry, testContact, testLine } from "./testing/fixtures.ts";
import { resetCoreStores } from "./testing/resetCoreStores.ts";

// The screens' subscriptions that derive a value: what they give, and that they draw again only
// when that value changes.
beforeEach(() => {
  // The stores live at module level, so lines, calls or contacts set by one test would otherwise
  // show up in the next.
  resetCoreStores();
});

describe("useDefaultAccount", () => {
  // Columns are the case, the ids of the lines in order, the stored default id and the id expected
  // back.
  it.each<[string, string[], string | null, string | null]>([
    ["the line of the default id", ["a", "b"], "b", "b"],
    ["the first line when the default id is unknown", ["a", "b"], "gone", "a"],
    ["the first line when there is no default", ["a", "b"], null, "a"],
    ["nothing without lines", [], "a", null],
  ])("gives %s", (_case, ids, defaultId, expected) => {
    // Set before the hook is mounted, so no act is needed here.
    accountsStore.set({ list: ids.map((id) => testLine({ id })), defaultId });
    const { result } = renderHook(() => useDefaultAccount());
    expect(result.current?.id ?? null).toBe(expected);
  });

  it("follows a change of the default", () => {
    accountsStore.set({ list: [testLine({ id: "a" }), testLine({ id: "b" })], defaultId: "a" });
    const { result } = renderHook(() => useDefaultAccount());
    act(() => setDefaultAccount("b"));
    expect(result.current?.id).toBe("b");
  });
});

describe("useUnseenMissed", () => {
  it("counts unseen missed calls and drops to 0 once they are marked seen", () => {
    // A missing seen mark counts as unseen: entries 1 and 2 count, entry 3 does not, which gives
    // 2.
    recentsStore.set([
      historyEntry({ id: "1", outcome: "missed", seen: false }),
      historyEntry({ id: "2", outcome: "missed", seen: undefined }),
      historyEntry({ id: "3", outcome: "missed", seen: true }),
    ]);
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useUnseenMissed();
    });
    expect(result.current).toBe(2);
    // An answered call changes the list but not the count. The store still calls its listeners,
    // yet React compares the selected value, finds 2 again and skips the render, so renders stays
    // at 1.
    act(() =>
      recentsStore.set((list) => [...list, historyEntry({ id: "4", outcome: "answered" })]),
    );
    expect(renders).toBe(1);
    act(() => markMissedSeen());
    expect(result.current).toBe(0);
  });
});

describe("useContacts", () => {
  it("gives the sorted list and the permission, the same value until the store changes", () => {
    // Stored out of order on purpose. Plain code unit order would put Ç after Z, so the expected
    // list needs a locale-aware comparison.
    contactsStore.set((old) => ({
      ...old,
      local: [testContact({ id: "l:2", name: "Zeki" }), testContact({ id: "l:1", name: "Çiğdem" })],
    }));
    let renders = 0;
    const { result, rerender } = renderHook(() => {
      renders++;
      return useContacts();
    });
    const first = result.current;
    expect(first.all.map((c) => c.name)).toEqual(["Çiğdem", "Zeki"]);
    expect(first.permission).toBe("unavailable");
    rerender();
    // Compares identity, not content: a list derived anew on each render would fail here.
    expect(result.current).toBe(first);
    act(() => saveContact(testContact({ id: "l:3", name: "Ali" })));
    expect(result.current.all.map((c) => c.name)).toEqual(["Ali", "Çiğdem", "Zeki"]);
    // The mount, the forced rerender and the save make one render each.
    expect(renders).toBe(3);
  });
});

describe("useSettings", () => {
  it("draws the new record after updateSettings", () => {
    const { result } = renderHook(() => useSettings());
    // Each render puts its value in result.current, so it has to be read again after act.
    act(() => updateSettings({ dnd: true }));
    expect(result.current.dnd).toBe(true);
  });
});
