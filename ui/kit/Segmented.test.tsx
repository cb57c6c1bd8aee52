/*
 * Checks Segmented as a control whose value belongs to its parent, then Chip as a toggle button.
 * Elements are found by role and accessible name, so the queries also test what assistive
 * technology is given.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Chip } from "./Chip.tsx";
import { Segmented } from "./Segmented.tsx";

const OPTIONS = [
  { value: "system", label: "Otomatik" },
  { value: "light", label: "Açık" },
  { value: "dark", label: "Koyu" },
] as const;

describe("Segmented", () => {
  it("marks the caller's value as selected and reports every press, the selected option's included", async () => {
    const onChange = vi.fn();
    render(<Segmented aria-label="Görünüm" value="light" options={OPTIONS} onChange={onChange} />);
    expect(screen.getByRole("radiogroup", { name: "Görünüm" })).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Açık" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Koyu" })).not.toBeChecked();
    await userEvent.click(screen.getByRole("radio", { name: "Koyu" }));
    await userEvent.click(screen.getByRole("radio", { name: "Açık" }));
    // The click on the already selected "light" is reported too. The value prop stays "light"
    // throughout, so an earlier report of "dark" must not move the checked mark.
    expect(onChange.mock.calls).toEqual([["dark"], ["light"]]);
    // No state inside: the selection waits for the caller.
    expect(screen.getByRole("radio", { name: "Açık" })).toBeChecked();
  });

  it("moves the choice with the arrow keys", async () => {
    const onChange = vi.fn();
    render(<Segmented value="system" options={OPTIONS} onChange={onChange} />);
    screen.getByRole("radio", { name: "Otomatik" }).focus();
    // Focus is on the first option, so a step to the left has to wrap: index 0 goes to 2, which is
    // "dark".
    await userEvent.keyboard("{ArrowLeft}");
    expect(onChange).toHaveBeenLastCalledWith("dark");
  });
});

describe("Chip", () => {
  it("reports its state and calls onPress", async () => {
    const onPress = vi.fn();
    render(<Chip label="1 saat sonra" on onPress={onPress} />);
    const chip = screen.getByRole("button", { name: "1 saat sonra", pressed: true });
    await userEvent.click(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
