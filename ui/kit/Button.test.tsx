import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Button, buttonKind } from "./Button.tsx";

// CSS Modules keep the class key inside the generated name ("_disabled_1a2b3c").
const faded = /(^|\s)_disabled_/;

describe("Button", () => {
  it("calls onPress without arguments on a press", async () => {
    const onPress = vi.fn();
    render(<Button title="Kaydet" onPress={onPress} />);
    await userEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it("shows the spinner instead of its icon while loading, ignores presses and stays at full opacity", async () => {
    const onPress = vi.fn();
    render(<Button title="Bağlan" loading onPress={onPress} icon={<svg data-testid="icon" />} />);
    const button = screen.getByRole("button", { name: "Bağlan", busy: true });
    expect(screen.queryByTestId("icon")).toBeNull();
    expect(button.querySelector("[data-spinner]")).not.toBeNull();
    await userEvent.click(button);
    await userEvent.keyboard("{Enter}");
    expect(onPress).not.toHaveBeenCalled();
    expect(button.className).not.toMatch(faded);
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
});
