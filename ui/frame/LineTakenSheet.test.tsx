import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  accountsStore,
  phoneStore,
  type Account,
  type Call,
  type Registration,
} from "../../core/index.ts";
import { liveCall, testLine } from "../../core/testing/index.ts";
import { LineTakenSheet } from "./LineTakenSheet.tsx";

const takeOver = vi.hoisted(() => ({ calls: [] as string[], result: Promise.resolve() }));
vi.mock("../../core/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/index.ts")>()),
  takeOverLine: (id: string) => {
    takeOver.calls.push(id);
    return takeOver.result;
  },
}));

const replaced: Registration = { state: "failed", code: "replaced", at: 1, error: "x" };
const sheet = () => screen.queryByRole("dialog");

function setLines(list: Account[], regs: Record<string, Registration>, calls: Call[] = []) {
  act(() => {
    accountsStore.set({ list, defaultId: null });
    phoneStore.set((s) => ({ ...s, regs, calls }));
  });
}

describe("line-taken sheet", () => {
  beforeEach(() => {
    takeOver.calls = [];
    takeOver.result = Promise.resolve();
  });

  it("offers the first replaced line in list order, then the next one after a dismissal", () => {
    setLines(
      [
        testLine({ id: "a1" }),
        testLine({ id: "a2", label: "", username: "wa2" }),
        testLine({ id: "a3" }),
      ],
      {
        a2: replaced,
        a3: replaced,
      },
    );
    render(<LineTakenSheet />);
    expect(sheet()).toHaveTextContent("Hattınız başka bir cihazda açık");
    // A line without a label is named by its user name.
    expect(screen.getByText("wa2").tagName).toBe("B");
    expect(sheet()).toHaveTextContent("wa2 şu an başka bir telefonda kullanılıyor.");
    act(() => screen.getByRole("button", { name: "Şimdilik değil" }).click());
    expect(sheet()).toHaveTextContent("Hat a3 şu an başka bir telefonda kullanılıyor.");
  });

  it("says nothing for a disabled or a healthy line", () => {
    setLines([testLine({ id: "b1", enabled: false }), testLine({ id: "b2" })], {
      b1: replaced,
      b2: { state: "registered", at: 1 },
    });
    render(<LineTakenSheet />);
    expect(sheet()).toBeNull();
  });

  it("closes while a call is live and comes back once every call has ended", () => {
    setLines([testLine({ id: "c1" })], { c1: replaced });
    render(<LineTakenSheet />);
    expect(sheet()).not.toBeNull();
    act(() =>
      phoneStore.set((s) => ({ ...s, calls: [liveCall({ state: "ringing", accountId: "x" })] })),
    );
    expect(sheet()).toBeNull();
    act(() =>
      phoneStore.set((s) => ({ ...s, calls: [liveCall({ state: "ended", accountId: "x" })] })),
    );
    expect(sheet()).not.toBeNull();
  });

  it.each([
    ["a press on the backdrop", () => fireEvent.click(screen.getByTestId("sheet-backdrop"))],
    ["the close request", () => fireEvent.keyDown(window, { key: "Escape" })],
  ])("is dismissed for the run by %s, not by a press on the sheet", (_, dismiss) => {
    const id = `d-${Math.random()}`;
    setLines([testLine({ id })], { [id]: replaced });
    const { unmount } = render(<LineTakenSheet />);
    fireEvent.click(sheet()!);
    expect(sheet()).not.toBeNull();
    act(() => dismiss());
    expect(sheet()).toBeNull();
    // Reconnected and replaced anew: still nothing in this run, in this mount or a new one.
    setLines([testLine({ id })], { [id]: { state: "registered", at: 2 } });
    setLines([testLine({ id })], { [id]: { ...replaced, at: 3 } });
    expect(sheet()).toBeNull();
    unmount();
    render(<LineTakenSheet />);
    expect(sheet()).toBeNull();
  });

  it("holds the focus while open, keeps its keys from the window and gives the focus back", async () => {
    const opener = document.createElement("input");
    document.body.append(opener);
    opener.focus();
    const windowKeys = vi.fn();
    window.addEventListener("keydown", windowKeys);
    setLines([testLine({ id: "f1" }), testLine({ id: "f2" })], { f1: replaced, f2: replaced });
    render(<LineTakenSheet />);
    expect(sheet()).toHaveFocus();
    await userEvent.keyboard("5{Enter}");
    await userEvent.tab();
    expect(screen.getByRole("button", { name: /Burada aç/ })).toHaveFocus();
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: /Burada aç/ })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    expect(sheet()).toHaveTextContent("Hat f2");
    await userEvent.keyboard("{Escape}");
    expect(sheet()).toBeNull();
    window.removeEventListener("keydown", windowKeys);
    expect(windowKeys).not.toHaveBeenCalled();
    expect(opener).toHaveFocus();
    opener.remove();
  });

  it("takes the line back here, busy until the take-over ends, and stays open when it fails", async () => {
    setLines([testLine({ id: "e1" })], { e1: replaced });
    let fail: (e: Error) => void = () => {};
    takeOver.result = new Promise<void>((_, reject) => (fail = reject));
    render(<LineTakenSheet />);
    const here = screen.getByRole("button", { name: /Burada aç/ });
    act(() => here.click());
    expect(takeOver.calls).toEqual(["e1"]);
    expect(here).toHaveAttribute("aria-busy", "true");
    act(() => here.click());
    expect(takeOver.calls).toEqual(["e1"]);
    await act(async () => fail(new Error("köprü yok")));
    expect(here).not.toHaveAttribute("aria-busy");
    expect(sheet()).not.toBeNull();

    takeOver.result = Promise.resolve();
    await act(async () => here.click());
    // The restarted engine's first report carries no code: the sheet closes.
    setLines([testLine({ id: "e1" })], { e1: { state: "connecting", at: 4 } });
    expect(sheet()).toBeNull();
  });
});
