/*
 * Tests the press behaviour of Row, ToggleRow and Pressable, from plain clicks to nested controls
 * and long presses. Whole gestures go through userEvent; fireEvent is used where a test must stop
 * halfway, such as while the pointer is still down. The long-press cases replace the clock and
 * step it by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS, Pressable } from "./Pressable.tsx";
import { Row } from "./Row.tsx";
import { ToggleRow } from "./ToggleRow.tsx";

// Fake timers left on would leak into later cases, where userEvent waits on real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe("Row", () => {
  it("without onPress is inert: no button, no pressed state", () => {
    render(<Row title="Sürüm" subtitle="1.0.1" />);
    expect(screen.queryByRole("button")).toBeNull();
    const row = screen.getByText("Sürüm").closest("div") as HTMLElement;
    fireEvent.pointerDown(row);
    expect(row).not.toHaveAttribute("data-pressed");
  });

  it("with onPress is a button, pressed while held, and keyboard operable", async () => {
    const onPress = vi.fn();
    render(<Row title="Destek" onPress={onPress} chevron />);
    const row = screen.getByRole("button", { name: "Destek" });
    // Pressable reacts to the main button only, so the event states button 0.
    fireEvent.pointerDown(row, { button: 0 });
    expect(row).toHaveAttribute("data-pressed");
    fireEvent.pointerUp(row);
    expect(row).not.toHaveAttribute("data-pressed");
    await userEvent.click(row);
    row.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    // The three presses are the click, Enter and Space. The pointer pair above adds none, because
    // fireEvent sends just the named event and no click follows it.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it("leaves a press on a control inside it to that control", async () => {
    const onRow = vi.fn();
    const onInner = vi.fn();
    render(<Row title="Hat" onPress={onRow} right={<button onClick={onInner}>Düzenle</button>} />);
    // The click bubbles from the inner button up to the row, so the row has to notice where it
    // started and leave it alone.
    await userEvent.click(screen.getByRole("button", { name: "Düzenle" }));
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
  });
});

describe("Row with a control of its own", () => {
  it("puts the control beside the row's press, each pressed on its own", async () => {
    const onRow = vi.fn();
    const onCopy = vi.fn();
    render(
      <Row
        title="0532 111 22 33"
        subtitle="mobil"
        onPress={onRow}
        control={<button onClick={onCopy}>Kopyala</button>}
        right={<span>sağ</span>}
      />,
    );
    // The row's accessible name may run on into its subtitle, so the pattern fixes only the start.
    const row = screen.getByRole("button", { name: /^0532 111 22 33/ });
    const copy = screen.getByRole("button", { name: "Kopyala" });
    // The control has to be a sibling of the row's button: an interactive element nested in a
    // button is invalid HTML.
    expect(row.contains(copy)).toBe(false);
    await userEvent.click(copy);
    await userEvent.click(row);
    // One press each; a click on the copy button that also reached the row would make the second
    // count 2.
    expect([onCopy.mock.calls.length, onRow.mock.calls.length]).toEqual([1, 1]);
    // Drawn in the same order as before: texts, the control, then the right node.
    expect(row.parentElement).toHaveTextContent(/mobilKopyalasağ$/);
  });
});

describe("ToggleRow", () => {
  it("flips its value from a press anywhere on the row", async () => {
    const onChange = vi.fn();
    render(
      <ToggleRow
        title="Tuş sesleri"
        subtitle="Tuşlara basınca ses çalar"
        value
        onChange={onChange}
      />,
    );
    const toggle = screen.getByRole("switch", { name: "Tuş sesleri" });
    expect(toggle).toBeChecked();
    // The press lands on the subtitle, not on the switch, to show that the text is part of the
    // target.
    await userEvent.click(screen.getByText("Tuşlara basınca ses çalar"));
    // The callback gets the next value, here false because the row was rendered as on.
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it("is inert while disabled", async () => {
    const onChange = vi.fn();
    render(<ToggleRow title="Rahatsız etme" value={false} onChange={onChange} disabled />);
    const toggle = screen.getByRole("switch", { name: "Rahatsız etme" });
    // toBeDisabled looks for native disabling, so aria-disabled alone would not pass.
    expect(toggle).toBeDisabled();
    await userEvent.click(toggle);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("Pressable long press", () => {
  it("calls onLongPress after holding and swallows the click that follows", () => {
    // The fake clock must be in place before the pointer goes down, since Pressable starts its
    // timer at that moment.
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(<Pressable aria-label="Sil" onPress={onPress} onLongPress={onLongPress} />);
    const button = screen.getByRole("button", { name: "Sil" });
    fireEvent.pointerDown(button, { button: 0 });
    // At 499 ms nothing may fire; the one further millisecond below reaches the 500 ms limit. act
    // is needed because the timer callback also clears the pressed state.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(button);
    // Browsers send a click after the release, so it is sent by hand here. Pressable has noted
    // that the long press fired and uses that note up on this click.
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    // A short press afterwards is an ordinary press again.
    fireEvent.pointerDown(button, { button: 0 });
    // 100 ms is well under the limit, and the release that follows clears the timer, so the click
    // counts as a normal press.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it("cancels the long press when the pointer leaves", () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(<Pressable aria-label="Sil" onLongPress={onLongPress} />);
    const button = screen.getByRole("button", { name: "Sil" });
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerLeave(button);
    // Twice the limit, 1000 ms, passes without a call, so leaving cancelled the timer and did not
    // merely delay it.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
