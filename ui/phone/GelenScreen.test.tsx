/*
 * Checks the incoming-call waiting screen: what it shows for a given query string, which core
 * functions it calls, and when it leaves for the tabs. The screen is opened through a route, time
 * is moved by hand with fake timers, and calls are put straight into `phoneStore`. Most timing
 * tests stop one millisecond short of a limit and then step over it, so both sides of the boundary
 * are covered. Navigation and the core's side effects are spies, while the stores stay real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import {
  cancelIncomingNotice,
  clearExpectedIncoming,
  expectIncoming,
  phoneStore,
  setLockScreenCall,
} from "../../core/index.ts";
import { liveCall, resetCoreStores } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { GelenScreen } from "./GelenScreen.tsx";
import { renderRoute } from "../lines/testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// The spread keeps the real stores and formatting; just these four functions are replaced, so
// their calls can be counted.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  cancelIncomingNotice: vi.fn(),
  setLockScreenCall: vi.fn(),
  expectIncoming: vi.fn(),
  clearExpectedIncoming: vi.fn(),
}));

// Fake timers must be in place before a test opens the screen, because its effect starts timers on
// mount.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  resetCoreStores();
});
afterEach(() => vi.useRealTimers());

const open = (query: string) => renderRoute(<GelenScreen />, `/gelen?${query}`);
/**
 * Wrapped in `act` so that state set by a timer is rendered before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("gelen", () => {
  // Falls from name to number to fixed text. The name in the first query is percent-encoded UTF-8,
  // so the row also shows that the parameter is decoded.
  it.each([
    ["name and number", "from=05321112233&name=Ay%C5%9Fe", "Ayşe", "0532 111 22 33"],
    ["number only", "from=05321112233", "0532 111 22 33", null],
    ["neither", "", "Gelen arama", null],
  ])("%s: the title and the line under it", (_, query, title, second) => {
    open(query);
    expect(screen.getByRole("heading")).toHaveTextContent(title);
    // The number shows once: as the title, or under the name.
    expect(screen.queryAllByText("0532 111 22 33")).toHaveLength(
      second || title !== "Gelen arama" ? 1 : 0,
    );
  });

  // Only "1" counts as answered; the flag reaches `expectIncoming` as a boolean and also picks the
  // wording.
  it.each([
    ["answer=1", "Arama bağlanıyor…", true],
    ["answer=0", "Gelen arama bağlanıyor…", false],
  ])("%s: expects the call and says it is connecting", (query, status, answers) => {
    open(`from=1002&${query}`);
    expect(cancelIncomingNotice).toHaveBeenCalledTimes(1);
    expect(expectIncoming).toHaveBeenCalledWith("1002", answers);
    expect(document.querySelector("[data-spinner]")).not.toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent(status);
  });

  it("a notice test: success text without a spinner, the tabs after 3.5 s", () => {
    const { container } = open("callId=test-1");
    expect(screen.getByRole("status")).toHaveTextContent(
      "Bildirim testi başarılı 🎉Gerçek aramalar da böyle gelecek.",
    );
    expect(container.querySelector("[data-spinner]")).toBeNull();
    expect(setLockScreenCall).toHaveBeenCalledWith(true);
    expect(expectIncoming).not.toHaveBeenCalled();
    wait(3499);
    expect(router.replace).not.toHaveBeenCalled();
    wait(1);
    expect(setLockScreenCall).toHaveBeenLastCalledWith(false);
    expect(router.replace).toHaveBeenCalledWith("/(tabs)");
  });

  // The call is in the store before the first render, so the hand-over has to come from the effect
  // that runs on mount.
  it("a live call hands over to the tabs, at opening too", () => {
    phoneStore.set((s) => ({ ...s, calls: [liveCall({ id: "c1", state: "incoming" })] }));
    open("from=1");
    expect(router.replace).toHaveBeenCalledWith("/(tabs)");
  });

  it("a call arriving later hands over once", () => {
    open("from=1");
    act(() =>
      phoneStore.set((s) => ({ ...s, calls: [liveCall({ id: "c1", state: "incoming" })] })),
    );
    // The call moves from incoming to active and so stays live; this second change must not
    // navigate again.
    act(() => phoneStore.set((s) => ({ ...s, calls: [liveCall({ id: "c1", state: "active" })] })));
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it("after 25 s it ends, clears the expectation and leaves 1.5 s later", () => {
    open("from=1");
    wait(24_999);
    expect(clearExpectedIncoming).not.toHaveBeenCalled();
    wait(1);
    expect(screen.getByRole("status")).toHaveTextContent("Arama sonlandı");
    expect(clearExpectedIncoming).toHaveBeenCalledTimes(1);
    wait(1499);
    expect(router.replace).not.toHaveBeenCalled();
    wait(1);
    expect(router.replace).toHaveBeenCalledWith("/(tabs)");
  });

  it("Kapat just after the limit leaves once; nothing moves 1.5 s later", () => {
    open("from=1");
    wait(25_000);
    fireEvent.click(screen.getByRole("button", { name: "Kapat" }));
    expect(router.replace).toHaveBeenCalledTimes(1);
    // 2000 ms goes past the 1500 ms linger that began at the limit, so a second navigation would
    // show here.
    wait(2000);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a wait", "from=1"],
    ["a notice test", "callId=test-9"],
  ])("left during %s, its timers do nothing", (_, query) => {
    const { unmount } = open(query);
    unmount();
    // 30 s outlasts both paths: 3.5 s for a notice test, and 25 s plus 1.5 s for a wait.
    wait(30_000);
    expect(router.replace).not.toHaveBeenCalled();
    expect(clearExpectedIncoming).not.toHaveBeenCalled();
  });
});
