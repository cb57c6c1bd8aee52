/*
 * Checks Field through what a user or a screen reader meets: label, description, validity, focus
 * border and the eye button. Elements are found by role and accessible name, so a broken link
 * between the label and its input fails the lookup itself.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { Field } from "./Field.tsx";

/**
 * The focus and error classes sit on the div around the input, not on the input, so border checks
 * go through the parent.
 */
const box = (input: HTMLElement) => input.parentElement as HTMLElement;

describe("Field", () => {
  it("labels its input and hands other input properties through", async () => {
    const onChange = vi.fn();
    render(<Field label="Sunucu" placeholder="sip.ornek.com" maxLength={20} onChange={onChange} />);
    const input = screen.getByRole("textbox", { name: "Sunucu" });
    expect(input).toHaveAttribute("placeholder", "sip.ornek.com");
    expect(input).toHaveAttribute("maxlength", "20");
    expect(input).toHaveAttribute("autocapitalize", "none");
    expect(input).toHaveAttribute("spellcheck", "false");
    await userEvent.type(input, "a");
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("shows only the error when both error and hint are given, with the danger border even while focused", async () => {
    render(<Field label="Kullanıcı adı" hint="Ör. 1001" error="Kullanıcı adı gerekli" />);
    const input = screen.getByRole("textbox", { name: "Kullanıcı adı" });
    expect(screen.getByText("Kullanıcı adı gerekli")).toBeInTheDocument();
    expect(screen.queryByText("Ör. 1001")).toBeNull();
    // The description is read through aria-describedby, so this fails if the note's id and the
    // input's reference drift apart, even with the text on screen.
    expect(input).toHaveAccessibleDescription("Kullanıcı adı gerekli");
    expect(input).toBeInvalid();
    await userEvent.click(input);
    // Focus is set by the click above, yet the error class wins because Field picks one of the two
    // and never both.
    expect(box(input).className).toMatch(/_error_/);
    expect(box(input).className).not.toMatch(/_focused_/);
  });

  it("shows the hint without an error and marks the focus on its border", async () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <Field label="Port" hint="Boş bırakılırsa varsayılan" onFocus={onFocus} onBlur={onBlur} />,
    );
    const input = screen.getByRole("textbox", { name: "Port" });
    expect(input).toHaveAccessibleDescription("Boş bırakılırsa varsayılan");
    await userEvent.click(input);
    expect(box(input).className).toMatch(/_focused_/);
    expect(onFocus).toHaveBeenCalledTimes(1);
    // Tabbing away blurs the input, which must clear Field's own focus state and still call the
    // caller's onBlur.
    await userEvent.tab();
    expect(box(input).className).not.toMatch(/_focused_/);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it("hides a secret until the eye button shows it, and names the button for what it will do", async () => {
    render(<Field label="Şifre" secure defaultValue="pw1001" />);
    // A password input has no textbox role, so it is looked up by label. The match is on the whole
    // text, which keeps the eye button's longer label "Şifreyi göster" out of the result.
    const input = screen.getByLabelText("Şifre");
    expect(input).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Şifreyi göster" }));
    expect(input).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "Şifreyi gizle" }));
    expect(input).toHaveAttribute("type", "password");
    expect(screen.getByRole("button", { name: "Şifreyi göster" })).toBeInTheDocument();
  });

  it("lets the caller's reference reach the inner input", () => {
    const ref = createRef<HTMLInputElement>();
    render(<Field label="Numara" ref={ref} />);
    ref.current?.focus();
    expect(screen.getByRole("textbox", { name: "Numara" })).toHaveFocus();
  });
});
