/*
 * Exercises AccountPicker over the real stores, from the pill to the sheet and back. `open` builds
 * a fixed pair of lines and renders, `pill` and `sheet` then find the two parts by role, and the
 * tests check the default line in the store as well as the screen. Navigation is replaced by
 * spies.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { accountsStore, phoneStore } from "../../core/index.ts";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { AccountPicker } from "./AccountPicker.tsx";
import { reg, renderRoute } from "../lines/testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

beforeEach(() => vi.clearAllMocks());

/**
 * The second line has no label, is disabled and has no registration entry, so it covers both
 * fallbacks: the username as its name and "Kapalı" as its state.
 */
function open() {
  resetCoreStores({
    lines: [
      testLine({ id: "a", label: "Ofis", username: "1001", domain: "pbx.example" }),
      testLine({ id: "b", label: "", username: "2002", domain: "sip.example", enabled: false }),
    ],
    defaultId: "a",
  });
  phoneStore.set((s) => ({ ...s, regs: { a: reg("registered") } }));
  return renderRoute(<AccountPicker />, "/");
}
/**
 * Matches either line's name because the default changes during a test. Use it while the sheet is
 * closed: the sheet's rows contain the same names.
 */
const pill = () => screen.getByRole("button", { name: /Ofis|2002/ });
const sheet = () => screen.getByRole("dialog", { name: "Hangi hesapla aransın?" });

describe("AccountPicker", () => {
  it("shows nothing without a line", () => {
    resetCoreStores();
    const { container } = renderRoute(<AccountPicker />, "/");
    expect(container).toBeEmptyDOMElement();
  });

  it("the pill names the default line with its state", () => {
    open();
    expect(pill()).toHaveTextContent("Ofis· Bağlı");
  });

  it("the sheet lists every line, marks the default, and a row makes its line the default", () => {
    open();
    fireEvent.click(pill());
    const rows = within(sheet()).getAllByRole("button");
    // `textContent` joins the spans without a space, so a name runs straight into its address. For
    // the unlabelled line the username therefore appears twice in a row.
    expect(rows.map((r) => r.textContent)).toEqual([
      "Ofis1001@pbx.example · Bağlı",
      "20022002@sip.example · Kapalı",
      "Hesap ekle",
    ]);
    expect(rows[0]).toHaveAttribute("aria-current", "true");
    fireEvent.click(rows[1]!);
    expect(accountsStore.get().defaultId).toBe("b");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(pill()).toHaveTextContent("2002· Kapalı");
  });

  it("Hesap ekle closes the sheet and opens the line chooser", () => {
    open();
    fireEvent.click(pill());
    fireEvent.click(within(sheet()).getByRole("button", { name: "Hesap ekle" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(router.push).toHaveBeenCalledWith("/account/add");
  });

  it("leaves what the sheet covers out of reach while it is open", () => {
    open();
    fireEvent.click(pill());
    // Only the pill has "· " right after the name; the sheet's row continues with "1001@", so this
    // query cannot match it by mistake.
    expect(screen.queryByRole("button", { name: /Ofis· / })).toBeNull();
    expect(within(sheet()).getAllByRole("button")).toHaveLength(3);
    fireEvent.click(screen.getByTestId("sheet-backdrop"));
    expect(pill()).not.toHaveAttribute("inert");
    expect(pill()).toBeVisible();
  });

  // The key event goes straight to `window`, outside Testing Library's helpers, so it needs its
  // own `act` for the state change to be rendered.
  it.each([
    ["the backdrop", () => fireEvent.click(screen.getByTestId("sheet-backdrop"))],
    [
      "Escape",
      () => act(() => void window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))),
    ],
  ])("%s closes the sheet; a press inside does not", (_, close) => {
    open();
    fireEvent.click(pill());
    // A press on the title bubbles up through the sheet, and must not be taken for a press on the
    // backdrop.
    fireEvent.click(within(sheet()).getByText("Hangi hesapla aransın?"));
    expect(sheet()).toBeInTheDocument();
    close();
    expect(screen.queryByRole("dialog")).toBeNull();
    // Dismissing the sheet must leave the chosen line as it was.
    expect(accountsStore.get().defaultId).toBe("a");
  });
});
