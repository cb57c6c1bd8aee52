/*
 * Checks which of the two panes stands on the right, the dialer or a call, as the phone store
 * changes. Calls are put into the store or patched by hand, while the real call manager, on a fake
 * clock, decides how long an ended call stays and who gets the focus next. The tests read the
 * outcome from the dialer's text box, the heading of the call pane and the bar that leads back to
 * the call. Clicks use `fireEvent`, which needs no timers to advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import * as core from "../../core/index.ts";
import {
  fakeOutside,
  liveCall,
  memoryStorage,
  patchCall,
  resetCallManager,
  setStorage,
  testLine,
} from "../../core/testing/index.ts";
import { DesktopRightPane } from "./DesktopRightPane.tsx";
import { renderAt } from "../router/renderAt.tsx";

// The ended call's stay and the focus move are the real call manager's, under fake timers.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  dial: vi.fn(async () => "x"),
  fetchCallerCard: vi.fn(async () => null),
}));

/**
 * The focus goes to the first call unless told otherwise. An explicit null stays null, since a
 * default applies only to undefined; an empty list also gives null.
 */
const put = (calls: core.Call[], focusId: string | null = calls[0]?.id ?? null) =>
  act(() => core.phoneStore.set({ regs: {}, calls, focusId, speaker: false }));
const patch = (id: string, p: core.CallPatch) => act(() => patchCall(id, p));
/**
 * Timers fire inside `act`, so what they change is drawn before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

const dialer = () => screen.queryByRole("textbox", { name: "Numara veya kişi adı" });
const party = () => screen.queryByRole("heading")?.textContent;
const backBar = () => screen.queryByRole("button", { name: "Görüşmeye dön" });

beforeEach(() => {
  // A fixed start keeps `Date.now()`, used for `endedAt`, on the same clock as the manager's
  // timers.
  vi.useFakeTimers({ now: 1_000_000 });
  setStorage(memoryStorage());
  resetCallManager({ outside: fakeOutside().outside });
  core.recentsStore.set([]);
  core.accountsStore.set({ list: [testLine({ id: "a" })], defaultId: "a" });
  core.phoneStore.set({ regs: {}, calls: [], focusId: null, speaker: false });
});
afterEach(() => {
  // Reset comes before the real timers return, while the clock the manager was started under is
  // still in place.
  resetCallManager();
  vi.useRealTimers();
});

describe("DesktopRightPane", () => {
  it("shows the dialer without 'Görüşmeye dön' while there is no call", () => {
    renderAt(<DesktopRightPane />);
    expect(dialer()).toBeInTheDocument();
    expect(backBar()).toBeNull();
  });

  it("shows the focused call, else the newest", () => {
    renderAt(<DesktopRightPane />);
    put([liveCall({ id: "c1", name: "Bir" }), liveCall({ id: "c2", name: "İki" })], "c1");
    expect(party()).toBe("Bir");
    // Newest means last in the list, so "İki" shows once no call has the focus.
    put([liveCall({ id: "c1", name: "Bir" }), liveCall({ id: "c2", name: "İki" })], null);
    expect(party()).toBe("İki");
  });

  it("keeps a busy call 4.5 s with its hint, then the dialer", () => {
    renderAt(<DesktopRightPane />);
    put([liveCall({ id: "c1", state: "ringing" })]);
    patch("c1", { state: "ended", endReason: "Meşgul", endedAt: Date.now() });
    expect(screen.getByText(/dakika paketi veya bakiye/)).toBeInTheDocument();
    // 4499 ms plus 1 ms checks both sides of the 4500 ms stay. The heading is a number because
    // this call has no name.
    wait(4499);
    expect(party()).toBe("0532 111 22 33");
    wait(1);
    expect(dialer()).toBeInTheDocument();
    expect(backBar()).toBeNull();
  });

  it("shows the ended focused call ('Bitti') 1.4 s, then the held call that takes the focus", () => {
    renderAt(<DesktopRightPane />);
    put(
      [liveCall({ id: "c1", name: "Bir" }), liveCall({ id: "c2", name: "İki", held: true })],
      "c1",
    );
    // The ended call keeps the focus during its stay, so the held call must not show before 1400
    // ms.
    patch("c1", { state: "ended", endedAt: Date.now() });
    expect(screen.getByRole("button", { name: "Görüşmeyi bitir" })).toHaveTextContent("Bitti");
    wait(1399);
    expect(party()).toBe("Bir");
    wait(1);
    expect(party()).toBe("İki");
  });

  it("'Arama ekle' keeps the dialer, with its text, while calls are live", () => {
    renderAt(<DesktopRightPane />);
    put([liveCall({ id: "c1", name: "Bir" })]);
    fireEvent.click(screen.getByRole("button", { name: "Arama ekle" }));
    expect(dialer()).toBeInTheDocument();
    fireEvent.change(dialer()!, { target: { value: "1003" } });
    // A second call takes the focus; the dialer stays until the user goes back.
    put(
      [liveCall({ id: "c1", name: "Bir", held: true }), liveCall({ id: "c2", name: "İki" })],
      "c2",
    );
    // The pane is still the same mounted dialer, so the typed text survives the change of focus.
    expect(dialer()).toHaveValue("1003");
    fireEvent.click(backBar()!);
    expect(party()).toBe("İki");
  });

  it("the flag clears when the far end hangs up: the ended call, then the plain dialer", () => {
    renderAt(<DesktopRightPane />);
    put([liveCall({ id: "c1", name: "Bir" })]);
    fireEvent.click(screen.getByRole("button", { name: "Arama ekle" }));
    expect(backBar()).toBeInTheDocument();
    // No live call is left, which ends adding at once. The ended call is still listed, so it shows
    // for its 1.4 s before the dialer returns without the bar.
    patch("c1", { state: "ended", endedAt: Date.now() });
    expect(party()).toBe("Bir");
    wait(1400);
    expect(dialer()).toBeInTheDocument();
    expect(backBar()).toBeNull();
  });

  it("an incoming call that takes the focus replaces the dialer and its text", () => {
    renderAt(<DesktopRightPane />);
    fireEvent.change(dialer()!, { target: { value: "123" } });
    put([liveCall({ id: "c1", state: "incoming", direction: "in" })]);
    expect(screen.getByRole("button", { name: /Cevapla/ })).toBeInTheDocument();
    // The call pane had replaced the dialer, and the typed "123" went with it. With the call gone
    // a new dialer is mounted, and it starts empty.
    put([]);
    expect(dialer()).toHaveValue("");
  });
});
