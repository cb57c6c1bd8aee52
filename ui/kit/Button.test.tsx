/*
 * Checks which presses get through Button, what loading and disabled change on screen, and how a
 * kind is resolved and coloured. The interaction cases render the real component and drive it with
 * userEvent, so the press rules in Pressable are exercised as well. The tables at the end call
 * buttonKind and buttonColors directly and compare plain values instead of computed styles.
 */
import { render, screen } from "@testing-library/react";
import type { FormEvent } from "react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { dark, light } from "../theme/palette.ts";
import { Button } from "./Button.tsx";
import { buttonColors, buttonKind } from "./buttonColors.ts";

// CSS Modules keep the class key inside the generated name ("_disabled_1a2b3c").
const faded = /(^|\s)_disabled_/;

describe("Button", () => {
  it("calls onPress without arguments on a press", async () => {
    const onPress = vi.fn();
    render(<Button title="Kaydet" onPress={onPress} />);
    await userEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Passing the click event through would still count as one call; the empty argument list is
    // what proves onPress stays free of it.
    expect(onPress).toHaveBeenCalledWith();
  });

  it("shows the spinner instead of its icon while loading, ignores presses and stays at full opacity", async () => {
    const onPress = vi.fn();
    render(<Button title="Bağlan" loading onPress={onPress} icon={<svg data-testid="icon" />} />);
    const button = screen.getByRole("button", { name: "Bağlan", busy: true });
    expect(screen.queryByTestId("icon")).toBeNull();
    expect(button.querySelector("[data-spinner]")).not.toBeNull();
    await userEvent.click(button);
    // The click leaves focus on the button, since a loading button is not natively disabled. Enter
    // therefore still reaches it and has to be stopped by Pressable's click handler.
    await userEvent.keyboard("{Enter}");
    expect(onPress).not.toHaveBeenCalled();
    expect(button.className).not.toMatch(faded);
  });

  it("does not send its form while loading", async () => {
    // Should a submit slip through, preventDefault keeps jsdom from attempting a real form
    // submission, and the assertion below reports it.
    const onSubmit = vi.fn((e: FormEvent) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button title="Kaydet" type="submit" loading />
      </form>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("is faded and takes no presses while disabled", async () => {
    const onPress = vi.fn();
    render(<Button title="Ara" disabled onPress={onPress} icon={<svg data-testid="icon" />} />);
    const button = screen.getByRole("button", { name: "Ara" });
    expect(button).toBeDisabled();
    expect(screen.getByTestId("icon")).toBeInTheDocument();
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.className).toMatch(faded);
  });

  // Only undefined falls back to primary. The empty string and the unknown "outline" both become
  // secondary, so a plain truthiness test on the kind would fail here.
  it.each([
    [undefined, "primary"],
    ["success", "success"],
    ["danger", "danger"],
    ["ghost", "ghost"],
    ["secondary", "secondary"],
    ["outline", "secondary"],
    ["", "secondary"],
  ])("kind %j is drawn as %s", (kind, drawn) => {
    expect(buttonKind(kind)).toBe(drawn);
    render(<Button title="Tamam" kind={kind} />);
    expect(screen.getByRole("button", { name: "Tamam" })).toHaveAttribute("data-kind", drawn);
  });

  // Here "other" reaches buttonColors without passing buttonKind, so the colour lookup needs its
  // own fallback to the secondary set. Danger keeps the same background while pressed.
  it.each([
    ["primary", light.primary, light.primaryPressed, "#fff", "transparent"],
    ["success", light.success, "#15803d", "#fff", "transparent"],
    ["danger", light.dangerSoft, light.dangerSoft, light.danger, "transparent"],
    ["ghost", "transparent", light.primarySoft, light.primaryText, "transparent"],
    ["secondary", light.surface, light.surfaceMuted, light.text, light.border],
    ["other", light.surface, light.surfaceMuted, light.text, light.border],
  ])("colours of kind %s", (kind, bg, bgPressed, fg, border) => {
    expect(buttonColors(kind, light)).toEqual({ bg, bgPressed, fg, border });
  });

  it("takes a dark primary's pressed colour from the lighter brand step", () => {
    expect(buttonColors("primary", dark).bgPressed).toBe("#5589ff");
  });
});
