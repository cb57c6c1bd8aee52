/*
 * Checks the path from the theme setting and the system scheme to a palette, then on to a redrawn
 * component and to the custom properties on the document root; the token constants and the
 * dial-pad icon follow. Cases write to the shared settingsStore and swap the scheme source, so
 * both are put back after each case.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS, settingsStore } from "../../core/settings.ts";
import { DialpadIcon } from "./DialpadIcon.tsx";
import { dark, light, resolvePalette } from "./palette.ts";
import { mediaScheme, memoryScheme, setSchemeSource } from "./systemScheme.ts";
import { paletteVars } from "./paletteVars.ts";
import { startThemeSync } from "./themeSync.ts";
import { callColors, callGradient, space } from "./tokens.ts";
import { usePalette } from "./usePalette.ts";

/**
 * The cast lets a case pass a plain string as the theme. Wrapping the write in act makes a mounted
 * component redraw before the next expectation.
 */
const setTheme = (theme: string) =>
  act(() => settingsStore.set((s) => ({ ...s, theme: theme as typeof s.theme })));

/**
 * An output element has the implicit role "status", which is how the cases find the background
 * colour.
 */
function Probe() {
  const p = usePalette();
  return <output>{p.bg}</output>;
}

afterEach(() => {
  settingsStore.set(DEFAULT_SETTINGS);
  setSchemeSource(mediaScheme);
});

describe("palette choice", () => {
  it.each([
    ["system", false, light],
    ["system", true, dark],
    ["light", true, light],
    ["dark", false, dark],
    ["sepia", true, light],
    ["", true, light],
  ])("theme %j with a dark system %s gives the right palette", (theme, systemDark, palette) => {
    // toBe compares identity, which startThemeSync also relies on to skip a repaint when the
    // palette is unchanged. An unknown theme such as "sepia" gives light even on a dark system.
    expect(resolvePalette(theme, systemDark)).toBe(palette);
  });

  it("gives both palettes the same keys: one flag and twenty-one colours", () => {
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    // The string filter drops the boolean flag, just as paletteVars does when it writes the
    // colours.
    expect(Object.values(light).filter((v) => typeof v === "string")).toHaveLength(21);
  });

  it("redraws when the system switches to dark while the theme is system, and not when it is light", () => {
    const scheme = memoryScheme(false);
    setSchemeSource(scheme);
    render(<Probe />);
    expect(screen.getByRole("status")).toHaveTextContent(light.bg);
    act(() => scheme.set(true));
    expect(screen.getByRole("status")).toHaveTextContent(dark.bg);
    // The system scheme is still dark here, so a light background proves that an explicit theme
    // outranks it.
    setTheme("light");
    expect(screen.getByRole("status")).toHaveTextContent(light.bg);
  });

  it("keeps the document root's custom properties on the current palette", () => {
    const scheme = memoryScheme(false);
    setSchemeSource(scheme);
    // Starting the sync paints at once, so the light values are expected before anything has
    // changed.
    const stop = startThemeSync();
    const root = document.documentElement;
    expect(root.style.getPropertyValue("--vl-bg")).toBe(light.bg);
    expect(root.dataset.theme).toBe("light");
    setTheme("dark");
    expect(root.style.getPropertyValue("--vl-bg")).toBe(dark.bg);
    expect(root.style.getPropertyValue("--vl-surface-muted")).toBe(dark.surfaceMuted);
    expect(root.dataset.theme).toBe("dark");
    // The scheme is still light at this point, so this paints light first; the dark expected next
    // can then come only from the scheme change.
    setTheme("system");
    act(() => scheme.set(true));
    expect(root.dataset.theme).toBe("dark");
    act(() => scheme.set(false));
    expect(root.style.getPropertyValue("--vl-text")).toBe(light.text);
    // Releasing the sole user drops both subscriptions but clears nothing: the root keeps its last
    // paint, light, although the setting then turns dark.
    stop();
    setTheme("dark");
    expect(root.dataset.theme).toBe("light");
  });
});

describe("theme constants", () => {
  it.each([
    [0, 0],
    [3, 12],
    [4.5, 18],
  ])("space(%d) is %d", (n, px) => {
    expect(space(n)).toBe(px);
  });

  it.each([
    ["answer", "--vl-call-answer", "#16a34a"],
    ["hangupHover", "--vl-call-hangup-hover", "#c93c41"],
    ["onWhite", "--vl-call-on-white", "#0e1a3d"],
  ] as const)("the call colour %s is the style sheets' %s in both palettes", (key, name, value) => {
    expect(callColors[key]).toBe(value);
    expect(paletteVars(light)[name]).toBe(value);
    expect(paletteVars(dark)[name]).toBe(value);
  });

  it("the call gradient's stops are the style sheets' --vl-call-gradient-0 to 2 in both palettes", () => {
    for (const palette of [light, dark]) {
      const vars = paletteVars(palette);
      expect([0, 1, 2].map((i) => vars[`--vl-call-gradient-${i}`])).toEqual([...callGradient]);
    }
  });

  // The threshold includes 2.3 itself: 2.29 still draws radius 2. Undefined takes the default
  // stroke width of 2, and so the small dots.
  it.each([
    [undefined, 2],
    [2.29, 2],
    [2.3, 2.3],
    [2.4, 2.3],
  ])("DialpadIcon with strokeWidth %s draws ten dots of radius %d", (strokeWidth, r) => {
    const { container } = render(
      <DialpadIcon size={30} color="#123456" strokeWidth={strokeWidth} />,
    );
    const svg = container.querySelector("svg");
    expect(svg).toHaveAttribute("width", "30");
    expect(svg).toHaveAttribute("viewBox", "0 0 24 24");
    const dots = [...container.querySelectorAll("circle")];
    expect(dots).toHaveLength(10);
    expect(dots.every((c) => c.getAttribute("r") === String(r))).toBe(true);
    expect(dots.every((c) => c.getAttribute("fill") === "#123456")).toBe(true);
    // The last dot is the lone one under the three rows of three, in the middle column.
    expect(dots.at(-1)).toHaveAttribute("cx", "12");
    expect(dots.at(-1)).toHaveAttribute("cy", "21.5");
  });
});
