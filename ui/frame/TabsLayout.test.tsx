/*
 * Checks the tabs through the real router: switching, the missed badge, the after-call card and
 * the way back to a live call. A second group mounts counter screens to show that hidden tabs keep
 * their state while their effects stop, and a third tests the banner's wording and clock on its
 * own. Calls and recents live in shared stores, so tests that fill them through the router are
 * followed by a reset.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addRecent, phoneStore, recentsStore } from "../../core/index.ts";
import { historyEntry, liveCall, testLine } from "../../core/testing/index.ts";
import { AppRouter, router } from "../router/index.ts";
import { ActiveCallBanner, bannerText } from "./ActiveCallBanner.tsx";
import { MODULES, openApp, seedCore } from "./testing.tsx";

/**
 * Seeds one line before the app opens, then waits for the dial tab's heading so that a test starts
 * with the tabs mounted.
 */
async function openTabs() {
  seedCore({ lines: [testLine({ id: "a" })] });
  openApp("/app/(tabs)");
  await screen.findByRole("heading", { name: "tuşlar" });
}

describe("tabs layout in the phone frame", () => {
  afterEach(() => {
    // The stores outlive a test: a call or record left here would bring a banner, badge or card
    // into the next one.
    act(() => phoneStore.set((s) => ({ ...s, calls: [], focusId: null })));
    recentsStore.set([]);
  });

  it("switches tabs in place from the tab bar, skipping tabs without a screen", async () => {
    await openTabs();
    const tabs = screen.getAllByRole("tab");
    // "Kişiler" is listed in `TABS` but has no screen among the test modules, so it gets no
    // button.
    expect(tabs.map((t) => t.textContent)).toEqual(["Tuşlar", "Son aramalar", "Ayarlar"]);
    expect(screen.getByRole("tab", { name: "Tuşlar" })).toHaveAttribute("aria-selected", "true");
    act(() => screen.getByRole("tab", { name: "Ayarlar" }).click());
    expect(await screen.findByRole("heading", { name: "ayarlar" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Ayarlar" })).toHaveAttribute("aria-selected", "true");
    // Switching tabs must leave no step to go back to, or the back action would walk through
    // earlier tabs.
    expect(router.canGoBack()).toBe(false);
  });

  // The rows cover the badge's three outcomes: none at zero, the plain number, and the cap above
  // 99.
  it.each([
    [0, null],
    [7, "7"],
    [150, "99+"],
  ])("shows %i unseen missed calls on the recents tab as %s", async (count, badge) => {
    await openTabs();
    const missed = Array.from({ length: count }, (_, i) =>
      historyEntry({ id: `m${i}`, outcome: "missed", startedAt: 0, seen: false }),
    );
    act(() => recentsStore.set(missed));
    const tab = screen.getByRole("tab", { name: /Son aramalar/ });
    // The bar subscribes in an effect that may still be pending when the tabs are found.
    await waitFor(() =>
      expect(tab.textContent).toBe(badge ? `${badge}Son aramalar` : "Son aramalar"),
    );
  });

  it("opens the call note for the card's record from both of its buttons", async () => {
    await openTabs();
    for (const name of ["Not ekle", "Geri ara hatırlat"]) {
      // The id carries the button's name, so each round adds a new record and the heading below
      // proves that the note opened for that record and not for the earlier one.
      act(() => addRecent(historyEntry({ id: `r-${name}`, name: "Ayşe" })));
      const button = await screen.findByRole("button", { name });
      act(() => button.click());
      expect(
        await screen.findByRole("heading", { name: `not ekranı r-${name}` }),
      ).toBeInTheDocument();
      // Pressing either button must also take the card down, so it does not float over the note
      // screen.
      expect(screen.queryByRole("status")).toBeNull();
      act(() => router.back());
      await screen.findByRole("heading", { name: "tuşlar" });
    }
  });

  it("leads back to a live call from the banner", async () => {
    await openTabs();
    // `focusId` is null, so the banner has to find the ringing call without a focused one.
    act(() =>
      phoneStore.set((s) => ({ ...s, calls: [liveCall({ state: "ringing" })], focusId: null })),
    );
    await waitFor(() => screen.getByRole("button", { name: /görüşmeye dönmek için dokunun/ }));
    act(() => screen.getByRole("button", { name: /görüşmeye dönmek/ }).click());
    expect(await screen.findByRole("heading", { name: "arama ekranı" })).toBeInTheDocument();
  });
});

describe("tabs kept drawn", () => {
  it("draws every tab ahead, hidden and without effects, and shows each as it was left", async () => {
    // A log of effect runs in order: a screen adds its name when its effects start and the name
    // with a minus when they are cleaned up.
    const effects: string[] = [];
    const counter = (name: string) => ({
      default: function Counter() {
        const [n, setN] = useState(0);
        useEffect(() => {
          effects.push(name);
          return () => void effects.push(`-${name}`);
        }, []);
        return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
      },
    });
    seedCore({ lines: [testLine({ id: "a" })] });
    const modules = {
      ...MODULES,
      "/screens/(tabs)/index.tsx": counter("tuşlar"),
      "/screens/(tabs)/settings.tsx": counter("ayarlar"),
    };
    render(<AppRouter modules={modules} initialEntries={["/app/(tabs)"]} />);
    const first = await screen.findByRole("button", { name: "tuşlar 0" });
    // Raises the count to 1, a value that only kept state can show again after the tab has been
    // hidden.
    act(() => first.click());
    expect(await screen.findByRole("button", { name: "tuşlar 1" })).toBeVisible();
    // The settings tab is already drawn, out of sight and with its effects not yet run.
    await waitFor(() => expect(screen.getByText("ayarlar 0")).not.toBeVisible());
    expect(effects).toEqual(["tuşlar"]);

    act(() => screen.getByRole("tab", { name: "Ayarlar" }).click());
    expect(await screen.findByRole("button", { name: "ayarlar 0" })).toBeVisible();
    expect(screen.getByText("tuşlar 1")).not.toBeVisible();
    // The tab being left is cleaned up before the new tab's effects start, so the two never run
    // side by side.
    expect(effects).toEqual(["tuşlar", "-tuşlar", "ayarlar"]);

    act(() => screen.getByRole("tab", { name: "Tuşlar" }).click());
    expect(await screen.findByRole("button", { name: "tuşlar 1" })).toBeVisible();
    // Coming back runs the effect afresh although the count is still 1: hiding a tab stops its
    // effects without discarding its state.
    expect(effects).toEqual(["tuşlar", "-tuşlar", "ayarlar", "-ayarlar", "tuşlar"]);
  });
});

describe("active-call banner", () => {
  afterEach(() => vi.useRealTimers());

  // Answered at 1,000 ms and read at 76,000 ms gives 75 seconds, hence "01:15"; a held call reads
  // the same as an active one. Calls not yet answered show a phrase in place of a time.
  it.each([
    [liveCall({ state: "active", answeredAt: 1_000, name: "Ayşe" }), "01:15"],
    [liveCall({ state: "active", held: true, answeredAt: 1_000, number: "1002" }), "01:15"],
    [liveCall({ state: "incoming", name: "Ayşe" }), "Gelen arama"],
    [liveCall({ state: "calling", name: "Ayşe" }), "Aranıyor…"],
    [liveCall({ state: "ringing", name: "Ayşe" }), "Aranıyor…"],
  ])("reads the call's state after the other party", (c, state) => {
    // The text starts at the separator, without the other party, so the row that has a number and
    // no name expects the same shape.
    expect(bannerText(c, 76_000)).toBe(` · ${state} — görüşmeye dönmek için dokunun`);
  });

  it("runs the talk time every second and shows the focused call first", () => {
    vi.useFakeTimers();
    const now = Date.now();
    const first = liveCall({ id: "x", state: "active", answeredAt: now - 75_000, name: "Ayşe" });
    // Answered at the starting instant, so after the one-second step below this call reads
    // "00:01", which tells it apart from the first at "01:16".
    const held = liveCall({ id: "y", state: "active", held: true, answeredAt: now, name: "Can" });
    phoneStore.set((s) => ({ ...s, calls: [first, held], focusId: "x" }));
    render(<ActiveCallBanner />);
    expect(screen.getByRole("button")).toHaveTextContent("Ayşe · 01:15");
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("button")).toHaveTextContent("Ayşe · 01:16");
    // With the focus cleared and the first call ended, the banner has to pass over the ended call
    // and fall to the held one.
    act(() =>
      phoneStore.set((s) => ({ ...s, focusId: null, calls: [{ ...first, state: "ended" }, held] })),
    );
    expect(screen.getByRole("button")).toHaveTextContent("Can · 00:01");
  });
});
