// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { accountsStore, blankAccount, setDefaultAccount, useDefaultAccount } from "./accounts.ts";
import { contactsStore, saveContact, useContacts } from "./contacts.ts";
import { memorySecrets, setSecretStore } from "./platform/secrets.ts";
import { memoryStorage, setStorage } from "./platform/storage.ts";
import { markMissedSeen, recentsStore, useUnseenMissed } from "./recents.ts";
import { DEFAULT_SETTINGS, settingsStore, updateSettings, useSettings } from "./settings.ts";
import type { Contact, RecentCall } from "./types.ts";

// The screens' subscriptions that derive a value: what they give, and that they draw again only
// when that value changes.
beforeEach(() => {
  // The stores are module-level objects shared by the cases, so each is put back first; otherwise
  // the lines, calls or contacts of one case would show up in the next. Storage and secrets are
  // replaced ahead of the stores, before any write a reset might cause.
  setStorage(memoryStorage());
  setSecretStore(memorySecrets());
  settingsStore.set(DEFAULT_SETTINGS);
  accountsStore.set({ list: [], defaultId: null });
  recentsStore.set([]);
  contactsStore.set({ local: [], device: [], deviceFavs: [], permission: "unavailable" });
});

/**
 * `id` comes after the spread, so the given id wins over one that the blank line may carry.
 */
const line = (id: string) => ({ ...blankAccount("sip"), id });

describe("useDefaultAccount", () => {
  it.each<[string, string[], string | null, string | null]>([
    ["the line of the default id", ["a", "b"], "b", "b"],
    ["the first line when the default id is unknown", ["a", "b"], "gone", "a"],
    ["the first line when there is no default", ["a", "b"], null, "a"],
    ["nothing without lines", [], "a", null],
  ])("gives %s", (_case, ids, defaultId, expected) => {
    accountsStore.set({ list: ids.map(line), defaultId });
    const { result } = renderHook(() => useDefaultAccount());
    // `?? null` turns a missing line into null, so the row without lines can be compared like the
    // others.
    expect(result.current?.id ?? null).toBe(expected);
  });

  it("follows a change of the default", () => {
    accountsStore.set({ list: [line("a"), line("b")], defaultId: "a" });
    const { result } = renderHook(() => useDefaultAccount());
    // act lets React finish the redraw that the store change sets off, so result.current below is
    // already the new line.
    act(() => setDefaultAccount("b"));
    expect(result.current?.id).toBe("b");
  });
});

describe("useUnseenMissed", () => {
  // `extra` is spread last and overrides the missed incoming call built here. No `seen` is set, so
  // a call counts as unseen unless a case says otherwise.
  const call = (id: string, extra: Partial<RecentCall>): RecentCall => ({
    id,
    accountId: "a",
    number: "1002",
    direction: "in",
    outcome: "missed",
    startedAt: 0,
    duration: 0,
    ...extra,
  });

  it("counts unseen missed calls and drops to 0 once they are marked seen", () => {
    // Call 1 is marked unseen and call 2 has no mark, which counts the same; call 3 is seen. That
    // makes 2.
    recentsStore.set([call("1", { seen: false }), call("2", {}), call("3", { seen: true })]);
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useUnseenMissed();
    });
    expect(result.current).toBe(2);
    // The list is a new array, but an answered call leaves the count at 2, so there is no second
    // render.
    act(() => recentsStore.set((list) => [...list, call("4", { outcome: "answered" })]));
    expect(renders).toBe(1);
    act(() => markMissedSeen());
    expect(result.current).toBe(0);
  });
});

describe("useContacts", () => {
  const contact = (id: string, name: string): Contact => ({
    id,
    name,
    numbers: [{ label: "Cep", number: id.slice(2) }],
    favorite: false,
    source: "local",
  });

  it("gives the sorted list and the permission, the same value until the store changes", () => {
    // Zeki is stored first, so the expected order can only come from sorting. By plain character
    // codes "Ç" would come after "Z"; the result therefore needs a comparison that knows the
    // alphabet.
    contactsStore.set((old) => ({
      ...old,
      local: [contact("l:2", "Zeki"), contact("l:1", "Çiğdem")],
    }));
    let renders = 0;
    const { result, rerender } = renderHook(() => {
      renders++;
      return useContacts();
    });
    // Kept to compare by identity: a rerender without a store change must give this very object,
    // not an equal copy.
    const first = result.current;
    expect(first.all.map((c) => c.name)).toEqual(["Çiğdem", "Zeki"]);
    expect(first.permission).toBe("unavailable");
    rerender();
    expect(result.current).toBe(first);
    act(() => saveContact(contact("l:3", "Ali")));
    expect(result.current.all.map((c) => c.name)).toEqual(["Ali", "Çiğdem", "Zeki"]);
    // The three renders are the first one, the explicit rerender and the one after saveContact.
    expect(renders).toBe(3);
  });
});

describe("useSettings", () => {
  it("draws the new record after updateSettings", () => {
    const { result } = renderHook(() => useSettings());
    act(() => updateSettings({ dnd: true }));
    expect(result.current.dnd).toBe(true);
  });
});
