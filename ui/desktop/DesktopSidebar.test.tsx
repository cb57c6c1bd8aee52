/*
 * Covers the sidebar's three parts: the links with their selected state, the badge for missed
 * calls, and the list of lines with state and default. State is fed in through the real account,
 * phone and recents stores, and results are read by accessible role and name. Navigation goes to
 * spies, and stored values land in an in-memory store the tests can read.
 */
import { Profiler } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { accountsStore, phoneStore, recentsStore } from "../../core/index.ts";
import {
  historyEntry,
  liveCall,
  memoryStorage,
  setStorage,
  testLine,
} from "../../core/testing/index.ts";
import { DesktopSidebar } from "./DesktopSidebar.tsx";
import { router } from "../router/index.ts";
import { renderAt } from "../router/renderAt.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

/**
 * Kept in a variable so a test can look up what was persisted; made anew for each test.
 */
let kv: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  vi.clearAllMocks();
  kv = memoryStorage();
  setStorage(kv);
  // The second line has an empty label and no default is stored, so the fallbacks for both are in
  // play from the start.
  accountsStore.set({
    list: [testLine({ id: "a" }), testLine({ id: "b", label: "" })],
    defaultId: null,
  });
  phoneStore.set({ regs: {}, calls: [], focusId: null, speaker: false });
  recentsStore.set([]);
});

/**
 * Anchored only at the start, because a badge may follow the entry's text in the link's name.
 */
const nav = (name: string) => screen.getByRole("link", { name: new RegExp(`^${name}`) });

describe("navigation", () => {
  it.each([
    ["/", "Son aramalar"],
    ["/recents", "Son aramalar"],
    ["/contacts", "Kişiler"],
    ["/rapor", "Arama raporu"],
    ["/settings", "Ayarlar"],
    ["/destek", null],
  ])("on %s the selected entry is %s", (path, selected) => {
    renderAt(<DesktopSidebar />, path);
    const current = screen
      .getAllByRole("link")
      .filter((a) => a.getAttribute("aria-current") === "page")
      .map((a) => a.textContent);
    // Comparing the full list also fails when two entries are marked at once. "/" and "/recents"
    // share an entry, and "/destek" has none.
    expect(current).toEqual(selected ? [selected] : []);
  });

  it("navigates to an entry's route", async () => {
    renderAt(<DesktopSidebar />, "/rapor");
    await userEvent.click(nav("Kişiler"));
    expect(router.navigate).toHaveBeenCalledWith("/(tabs)/contacts");
  });
});

describe("missed-call badge", () => {
  it.each([
    [0, null],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("%i unseen missed calls: %s", (count, text) => {
    // The two extra entries must not count: one is missed but already seen, the other unseen but
    // not missed. With a count of 0 they are all there is, and no badge may show.
    recentsStore.set([
      ...Array.from({ length: count }, (_, i) =>
        historyEntry({ id: `m${i}`, outcome: "missed", seen: false }),
      ),
      historyEntry({ id: "seen", outcome: "missed", seen: true }),
      historyEntry({ id: "answered", seen: false }),
    ]);
    renderAt(<DesktopSidebar />);
    // Matches digits with an optional plus: 99 is still written out, from 100 on it reads "99+".
    const badge = within(nav("Son aramalar")).queryByText(/^\d+\+?$/);
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });
});

describe("lines", () => {
  it("shows every line's state, 'Kapalı' before its engine reports", () => {
    // Only line "a" gets a registration; "b" has no entry at all and must read the same as a line
    // that is off.
    phoneStore.set((s) => ({
      ...s,
      regs: { a: { state: "registered", at: 1 } },
    }));
    renderAt(<DesktopSidebar />);
    expect(screen.getByRole("radio", { name: "Hat a, Bağlı" })).toBeInTheDocument();
    // An empty label shows the user name.
    expect(screen.getByRole("radio", { name: "ub, Kapalı" })).toBeInTheDocument();
  });

  it.each([
    ["connecting", "Bağlanıyor"],
    ["failed", "Bağlanamadı"],
    ["unavailable", "Köprü bekleniyor"],
    ["off", "Kapalı"],
  ] as const)("state %s reads %s", (state, text) => {
    phoneStore.set((s) => ({ ...s, regs: { a: { state, at: 1 } } }));
    renderAt(<DesktopSidebar />);
    expect(screen.getByRole("radio", { name: `Hat a, ${text}` })).toBeInTheDocument();
  });

  it("marks the first line as default when none is stored; a press moves it and persists it", async () => {
    renderAt(<DesktopSidebar />);
    // The stored default is null, so the first line in the list stands in for it.
    expect(screen.getByRole("radio", { name: /^Hat a/ })).toBeChecked();
    await userEvent.click(screen.getByRole("radio", { name: /^ub/ }));
    expect(screen.getByRole("radio", { name: /^ub/ })).toBeChecked();
    expect(screen.getByRole("radio", { name: /^Hat a/ })).not.toBeChecked();
    // The id is stored as a JSON array with one element, not as a plain string.
    expect(kv.entries.get("vl.accounts.default")).toBe(JSON.stringify(["b"]));
    // The middle column stays where it was.
    expect(router.navigate).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it("is drawn again for a registration, not for a call's update", () => {
    const draws = vi.fn();
    renderAt(
      <Profiler id="sidebar" onRender={draws}>
        <DesktopSidebar />
      </Profiler>,
    );
    // Drops the draws of the first render, so only those caused by the store changes below are
    // counted.
    draws.mockClear();
    act(() => phoneStore.set((s) => ({ ...s, calls: [liveCall({ id: "c1" })], focusId: "c1" })));
    // The same call with another quality value stands for the frequent updates during a call,
    // which must not redraw the sidebar.
    act(() => phoneStore.set((s) => ({ ...s, calls: [liveCall({ id: "c1", quality: 1 })] })));
    expect(draws).not.toHaveBeenCalled();
    // Proves the count above is meaningful: a change to `regs` in the same store does redraw it.
    act(() => phoneStore.set((s) => ({ ...s, regs: { a: { state: "registered", at: 2 } } })));
    expect(draws).toHaveBeenCalled();
    expect(screen.getByRole("radio", { name: "Hat a, Bağlı" })).toBeInTheDocument();
  });

  it("'Hat ekle' opens the line chooser", async () => {
    renderAt(<DesktopSidebar />);
    await userEvent.click(screen.getByRole("button", { name: "Hat ekle" }));
    expect(router.push).toHaveBeenCalledWith("/account/add");
  });
});
