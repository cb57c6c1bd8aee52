/*
 * Pins down how a name becomes an avatar: first the pure functions that pick initials, colours and
 * hash, then the rendered component. The table covers both palettes and the `onDark` variant, and
 * the component tests check that the look reaches the element and follows a theme change.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS, settingsStore } from "../../core/settings.ts";
import { dark, light } from "../theme/palette.ts";
import { Avatar } from "./Avatar.tsx";
import { avatarHash, avatarLook } from "./avatarColors.ts";

// The settings store is shared by the tests here, and the last one leaves it dark.
afterEach(() => settingsStore.set(DEFAULT_SETTINGS));

describe("Avatar colours", () => {
  const palettes = { light, dark };
  // Three words give the first and last initials ("AK"), "ismail" gets the Turkish dotted capital,
  // and numbers get no initials and the palette's soft fill. The suffixes 33 and 66 are alpha:
  // 51/255 is 0.2 and 102/255 is 0.4.
  it.each([
    // name, palette, onDark, initials, fill, ink
    ["abc", "light", false, "A", "#dbe7ff", "#1d4ed8"],
    ["Ab", "light", false, "A", "#dcf5e7", "#15803d"],
    ["Ayşe Nur Kaya", "light", false, "AK", "#ece4ff", "#6d28d9"],
    ["ismail", "light", false, "İ", "#ece4ff", "#6d28d9"],
    ["0532 111 22 33", "light", false, "", light.primarySoft, light.primaryText],
    ["", "light", false, "", light.primarySoft, light.primaryText],
    [undefined, "light", true, "", "rgba(255,255,255,0.12)", "#fff"],
    ["abc", "light", true, "A", "#1d4ed866", "#fff"],
    ["abc", "dark", false, "A", "#1d4ed833", "#fff"],
    ["abc", "dark", true, "A", "#1d4ed866", "#fff"],
    ["+90 212", "dark", false, "", dark.primarySoft, "#fff"],
  ] as const)("%j on %s, onDark %s", (name, palette, onDark, initials, fill, ink) => {
    expect(avatarLook(name, palettes[palette], onDark)).toEqual({ initials, fill, ink });
  });

  // The values are sums of character codes: "abc" is 97 + 98 + 99 = 294. The emoji counts only its
  // first UTF-16 unit.
  it.each([
    ["abc", 294],
    ["Ab", 163],
    ["a b", 227],
    ["😀", 0xd83d],
  ])("hashes %j to %d", (name, hash) => {
    expect(avatarHash(name)).toBe(hash);
  });
});

describe("Avatar", () => {
  it("draws the initials in a circle of the given size", () => {
    render(<Avatar name="abc" size={50} />);
    const circle = screen.getByText("A");
    expect(circle).toHaveStyle({
      width: "50px",
      height: "50px",
      background: "#dbe7ff",
      color: "#1d4ed8",
      fontSize: "19px",
    });
  });

  it("shows the icon instead of initials for a number, and follows the dark palette", () => {
    render(<Avatar name="0532 111 22 33" icon={<svg data-testid="phone" />} />);
    const circle = screen.getByTestId("phone").parentElement;
    expect(circle).toHaveStyle({ background: light.primarySoft });
    act(() => settingsStore.set((s) => ({ ...s, theme: "dark" })));
    expect(circle).toHaveStyle({ background: dark.primarySoft, color: "#fff" });
  });
});
