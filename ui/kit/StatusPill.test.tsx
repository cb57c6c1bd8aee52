/*
 * Renders the pill for each line state, and for no state, and compares its text and tone with a
 * table.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StatusDot, StatusPill } from "./StatusDot.tsx";

describe("StatusPill and StatusDot", () => {
  it.each([
    ["registered", "Bağlı", "ok"],
    ["connecting", "Bağlanıyor", "warn"],
    ["failed", "Bağlanamadı", "bad"],
    ["unavailable", "Köprü bekleniyor", "warn"],
    ["off", "Kapalı", "off"],
    [undefined, "Kapalı", "off"],
  ] as const)("%s reads %j in the %s tone", (state, text, tone) => {
    render(<StatusPill state={state} />);
    // `getByText` returns the pill itself because the text is its direct child.
    const pill = screen.getByText(text);
    expect(pill).toHaveAttribute("data-tone", tone);
    // The search covers descendants, so this reads the dot's tone and proves that it matches the
    // pill's.
    expect(pill.querySelector("[data-tone]")).toHaveAttribute("data-tone", tone);
  });

  it("draws the dot at the asked size", () => {
    const { container } = render(<StatusDot state="registered" size={9} />);
    expect(container.firstElementChild).toHaveStyle({ width: "9px", height: "9px" });
  });
});
