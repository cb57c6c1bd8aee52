/*
 * Runs the stack model through history steps and checks which entries remain, which layer ids
 * survive and whether a screen counts as entered. Each step takes the state returned by the one
 * before, and locations are told apart by their keys. A table at the end checks how a screen's
 * options and the frame's default settle the enter animation.
 */
import { describe, expect, it } from "vitest";
import { enterAnimation, type ScreenOptions, type StackAnimation } from "./Stack";
import { initStack, stepStack, type HistoryAction, type StackState } from "./stackModel";

const at = (key: string, pathname = `/${key}`) => ({
  pathname,
  search: "",
  hash: "",
  state: null,
  key,
});
const keepsTabs = (screen: string) => screen === "(tabs)";

/**
 * Starts at "k0" on the tabs and applies the steps in order; a step without a screen uses its key
 * as the screen. A step must not repeat the current key, because `stepStack` then returns the
 * state unchanged.
 */
function walk(steps: Array<[HistoryAction, string, string?]>): StackState {
  let state = initStack(at("k0", "/"), "(tabs)");
  for (const [action, key, screen] of steps) {
    state = stepStack(state, action, at(key), screen ?? key, keepsTabs);
  }
  return state;
}
/**
 * Gives the location keys, not the `screen` fields.
 */
const screens = (s: StackState) => s.entries.map((e) => e.location.key);

describe("stack steps", () => {
  it("goes back and forward through the browser's history", () => {
    const pushed = walk([
      ["PUSH", "a"],
      ["PUSH", "b"],
    ]);
    // From k0, a, b the match is at index 0, so a and b move to the forward list in that order.
    const back = stepStack(pushed, "POP", at("k0", "/"), "(tabs)", keepsTabs);
    expect(screens(back)).toEqual(["k0"]);
    // Jumps two entries ahead at once: "b" is at index 1 of the forward list, so "a" must come
    // back beneath it.
    const forward = stepStack(back, "POP", at("b"), "b", keepsTabs);
    expect(screens(forward)).toEqual(["k0", "a", "b"]);
  });

  it("keeps the layer of a layout screen that changes its child in place", () => {
    const start = walk([]);
    const next = stepStack(start, "REPLACE", at("k1", "/recents"), "(tabs)", keepsTabs);
    // Same screen and a layout, so the entry keeps its id while its location changes. A new id
    // here would mean a new layer for the tabs.
    expect(next.entries[0]?.id).toBe(start.entries[0]?.id);
    expect(next.entries[0]?.location.pathname).toBe("/recents");
    // "call" differs from the top screen, so the replace makes a fresh entry with its own id.
    const leaf = stepStack(next, "REPLACE", at("k2", "/call"), "call", keepsTabs);
    expect(leaf.entries[0]?.id).not.toBe(start.entries[0]?.id);
    expect(leaf.entries[0]?.entered).toBe(true);
  });

  it("starts over from an entry it does not know (a reload deep in the history)", () => {
    // "x" is in neither the entries nor the forward list, so the known stack is dropped and the
    // entry is not marked as entered.
    const state = stepStack(walk([["PUSH", "a"]]), "POP", at("x"), "x", keepsTabs);
    expect(screens(state)).toEqual(["x"]);
    expect(state.entries[0]?.entered).toBe(false);
  });
});

describe("enter animations", () => {
  // In these cases a declared animation wins over the frame's default. A modal without one slides
  // from the bottom, unless the default is "none".
  it.each<[string, ScreenOptions | undefined, StackAnimation, StackAnimation]>([
    ["a pushed screen in the phone frame", undefined, "slide_from_right", "slide_from_right"],
    ["a pushed screen in the desktop host", undefined, "none", "none"],
    [
      "a modal in the phone frame",
      { presentation: "modal" },
      "slide_from_right",
      "slide_from_bottom",
    ],
    ["a modal in the desktop host", { presentation: "modal" }, "none", "none"],
    ["a declared fade in the desktop host", { animation: "fade" }, "none", "fade"],
    [
      "the call screen",
      { presentation: "fullScreenModal", animation: "fade_from_bottom" },
      "slide_from_right",
      "fade_from_bottom",
    ],
    ["a declared none", { animation: "none" }, "slide_from_right", "none"],
  ])("%s", (_, options, frameDefault, expected) => {
    expect(enterAnimation(options, frameDefault)).toBe(expected);
  });
});
