/*
 * Renders DialErrorText through renderAt with fixed messages and checks the drawn text, the
 * connection-test button and the alignment mark. The messages pass through the real
 * NO_TEST_LINK_PATTERN, so rewording one here can change which branch it takes. Only the navigator
 * is mocked, which lets a click be checked by the route it pushes.
 */
import { describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { router } from "../router/index.ts";
import { DialErrorText } from "./DialErrorText.tsx";
import { renderAt } from "../router/renderAt.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

/**
 * queryByRole gives null for a missing button, where getByRole would throw, so one helper serves
 * both outcomes.
 */
const pill = () => screen.queryByRole("button", { name: /Bağlantı testini aç/ });

describe("DialErrorText", () => {
  it("draws nothing for an empty error", () => {
    const { container } = renderAt(<DialErrorText error="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ["Aranacak numarayı girin", false],
    ["Arama için mikrofon izni gerekli. Ayarlardan izin verin.", false],
    ["Önce bir hesap ekleyin", false],
    ["Hesap bağlı değil", true],
  ])("%s: connection-test pill %s", (error, offered) => {
    renderAt(<DialErrorText error={error} />);
    expect(screen.getByRole("alert")).toHaveTextContent(error);
    expect(pill() !== null).toBe(offered);
  });

  it("the pill opens the support screen on its connection test", async () => {
    renderAt(<DialErrorText error="Hesap bağlı değil" />);
    await userEvent.click(pill()!);
    expect(router.push).toHaveBeenCalledWith("/destek", { focus: "test" });
  });

  // The undefined row covers the default: React applies "center" when the prop is undefined.
  it.each([
    [undefined, "center"],
    ["center", "center"],
    ["left", "left"],
  ] as const)("align %s lines text and pill up %s, by the sheet's mark", (align, shown) => {
    renderAt(<DialErrorText error="Hesap bağlı değil" align={align} />);
    expect(screen.getByRole("alert").parentElement).toHaveAttribute("data-align", shown);
  });
});
