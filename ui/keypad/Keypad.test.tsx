/*
 * Checks through rendered buttons that a tap gives a tone and a key report, while a long press
 * gives its own report alone. The real settings store is reset before each test, and the
 * long-press tests swap in fake timers and restore them in `finally`, so a failed check cannot
 * leave them on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import * as core from "../../core/index.ts";
import { Keypad } from "./Keypad.tsx";
import { KEYS } from "./keys.ts";

// Only `keyTone` is replaced; the rest of core stays real, so `feedback` still reads the real
// settings store.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  keyTone: vi.fn(),
}));
const keyTone = vi.mocked(core.keyTone);

beforeEach(() => {
  vi.clearAllMocks();
  core.settingsStore.set(core.DEFAULT_SETTINGS);
});

/**
 * Needs fake timers. The click is fired by hand because `fireEvent` sends single events, and the
 * pad reports a key on click, not on pointer up.
 */
function hold(label: string, ms: number) {
  const key = screen.getByRole("button", { name: label });
  fireEvent.pointerDown(key);
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(key);
  fireEvent.click(key);
}

describe("Keypad", () => {
  it("lays out the twelve keys in order", () => {
    render(<Keypad onKey={() => {}} />);
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(
      KEYS.map((k) => k.k),
    );
  });

  it("a press plays the tone, then reports the key", () => {
    // Checked inside the callback, so it fails if the key is reported before its tone.
    const onKey = vi.fn(() => expect(keyTone).toHaveBeenCalledWith("0"));
    render(<Keypad onKey={onKey} />);
    fireEvent.click(screen.getByRole("button", { name: "0" }));
    expect(onKey).toHaveBeenCalledWith("0");
  });

  it("a long press with onLong reports only the long press, without a tone", () => {
    vi.useFakeTimers();
    try {
      const onKey = vi.fn();
      const onLong = vi.fn();
      render(<Keypad onKey={onKey} onLong={onLong} />);
      hold("0", 700);
      expect(onLong).toHaveBeenCalledWith("0");
      expect(onKey).not.toHaveBeenCalled();
      expect(keyTone).not.toHaveBeenCalled();
      hold("1", 100);
      expect(onKey).toHaveBeenCalledWith("1");
    } finally {
      vi.useRealTimers();
    }
  });

  it("without onLong a long hold ends as an ordinary press", () => {
    vi.useFakeTimers();
    try {
      const onKey = vi.fn();
      render(<Keypad onKey={onKey} />);
      hold("5", 1500);
      expect(onKey).toHaveBeenCalledWith("5");
      expect(keyTone).toHaveBeenCalledWith("5");
    } finally {
      vi.useRealTimers();
    }
  });
});
