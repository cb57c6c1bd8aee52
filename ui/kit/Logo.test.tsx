/*
 * Checks the size and the chosen artwork of both brand images, switching the theme through the
 * shared settings store.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS, settingsStore } from "../../core/settings.ts";
import { Logo, Mark } from "./Logo.tsx";

// The store outlives a test, so a dark theme left in it would change the artwork in later cases.
afterEach(() => settingsStore.set(DEFAULT_SETTINGS));

describe("Logo and Mark", () => {
  it("draws the wordmark 4.47 times as wide as high, in its light form on dark", () => {
    render(<Logo height={20} />);
    const logo = screen.getByRole("img", { name: "Velortam" });
    expect(logo).toHaveStyle({ height: "20px", width: "89.4px" });
    expect(logo.getAttribute("src")).toMatch(/wordmark\.png/);
    // The store changes outside React's own events; act lets the re-render finish before src is
    // read again.
    act(() => settingsStore.set((s) => ({ ...s, theme: "dark" })));
    expect(logo.getAttribute("src")).toMatch(/wordmark-light\.png/);
  });

  it("takes the light wordmark on a dark background whatever the palette", () => {
    render(<Logo onDark />);
    expect(screen.getByRole("img", { name: "Velortam" }).getAttribute("src")).toMatch(
      /wordmark-light/,
    );
  });

  it.each([
    [false, /\/mark\.png/],
    [true, /mark-white\.png/],
  ])("Mark white=%s uses its own artwork", (white, file) => {
    const { container } = render(<Mark size={48} white={white} />);
    // An empty alt takes the image out of the img role, so it is found by tag.
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toMatch(file);
    expect(img).toHaveStyle({ width: "48px", height: "48px" });
  });
});
