/*
 * Drives AraScreen on a fake clock, since its wait for registration is made of timers. `open` sets
 * up two lines with "b" as the default and renders the link route; each test then moves time or
 * flushes promises and checks `dial`, `router.replace` and the alert. Cases that leave the screen
 * early check that nothing happens afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { DialError, dial, phoneStore } from "../../core/index.ts";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { AraScreen } from "./AraScreen.tsx";
import { reg, renderRoute } from "../lines/testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Keeps the real stores, which the screen polls for the registration state, and replaces only the
// call itself.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  dial: vi.fn(async () => "c1"),
}));
const dialMock = vi.mocked(dial);

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  // `clearAllMocks` forgets calls but not implementations. Some tests install a lasting rejection
  // with `mockRejectedValue`, which would leak into the next test without this line.
  dialMock.mockImplementation(async () => "c1");
});
afterEach(() => vi.useRealTimers());

/**
 * With `registered` false no line has a registration entry, so the screen has to wait. Passing
 * `undefined` as the path keeps the default link.
 */
function open(path = "/ara?n=05321112233", registered = true) {
  resetCoreStores({ lines: [testLine({ id: "a" }), testLine({ id: "b" })], defaultId: "b" });
  if (registered) phoneStore.set((s) => ({ ...s, regs: { b: reg("registered") } }));
  return renderRoute(<AraScreen />, path);
}
/**
 * Lets settled promises and the renders they cause run without moving the clock.
 */
const flush = () => act(async () => {});

describe("ara", () => {
  it("a registered default line is dialled at once, then the tabs", async () => {
    open();
    expect(screen.getByRole("heading")).toHaveTextContent("0532 111 22 33");
    expect(screen.getByText("Aranıyor…")).toBeInTheDocument();
    await flush();
    expect(dial).toHaveBeenCalledWith("05321112233", "b");
    expect(router.replace).toHaveBeenCalledWith("/(tabs)");
  });

  // The state is polled rather than subscribed to: checks at 500, 1000 and 1500 ms find nothing,
  // the store changes after that, and the check at 2000 ms dials.
  it("waits for the line to register, dialling as soon as it does", async () => {
    open(undefined, false);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(dial).not.toHaveBeenCalled();
    act(() => phoneStore.set((s) => ({ ...s, regs: { b: reg("registered") } })));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(dial).toHaveBeenCalledTimes(1);
  });

  // Twenty waits of 500 ms make 10,000 ms, so nothing is dialled at 9999 and the last millisecond
  // triggers the one attempt.
  it("a line that never registers is dialled after 20 waits, and the failure shows", async () => {
    dialMock.mockRejectedValue(new DialError("Hat bağlanamadı"));
    open(undefined, false);
    await act(() => vi.advanceTimersByTimeAsync(9999));
    expect(dial).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dial).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("alert")).toHaveTextContent("Hat bağlanamadı");
    fireEvent.click(screen.getByRole("button", { name: "Uygulamaya dön" }));
    expect(router.replace).toHaveBeenCalledWith("/(tabs)");
  });

  it.each([
    ["a dial error", new DialError("Aranacak numarayı girin"), "Aranacak numarayı girin"],
    ["any other failure", new Error("x"), "Arama başlatılamadı"],
  ])("without a number: %s shows its message", async (_, failure, message) => {
    // An empty number is still passed to `dial`, and its rejection supplies the message. The
    // screen then stays put so that the user can read it.
    dialMock.mockRejectedValue(failure);
    open("/ara");
    await flush();
    expect(dial).toHaveBeenCalledWith("", "b");
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("without a line it asks for one and dials nothing", async () => {
    resetCoreStores();
    renderRoute(<AraScreen />, "/ara?n=1");
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent("Önce bir hesap ekleyin.");
    expect(dial).not.toHaveBeenCalled();
  });

  // Unmounting at 1000 ms falls inside the wait; the further 20 seconds go well past the full
  // ten-second limit, so a surviving timer would show up as a call.
  it("left while it waits, it never dials", async () => {
    const { unmount } = open(undefined, false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(dial).not.toHaveBeenCalled();
  });

  it("left while the dial runs, its success moves nothing", async () => {
    let finish = () => {};
    // `finish` gets its real body when `dial` is called, so the flush below has to come before it
    // is used. Resolving after the unmount checks that a late success does not navigate.
    dialMock.mockImplementation(() => new Promise<string>((done) => (finish = () => done("c1"))));
    const { unmount } = open();
    await flush();
    unmount();
    await act(async () => finish());
    expect(router.replace).not.toHaveBeenCalled();
  });
});
