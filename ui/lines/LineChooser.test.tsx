/*
 * Checks that each choice in the line chooser pushes its own route and that the close button and
 * the "En hızlı" badge are in place. Navigation is replaced by spies, so a press is judged by the
 * call it makes.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { resetCoreStores } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { LineChooser } from "./LineChooser.tsx";
import { renderRoute } from "./testing.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

beforeEach(() => {
  vi.clearAllMocks();
  resetCoreStores();
});

it.each([
  ["QR kod okut", "/scan"],
  ["Velortam hesabı", "/account/velortam"],
  ["SIP hesabı", "/account/sip"],
])("'%s' opens %s on top of the chooser", async (title, route) => {
  renderRoute(<LineChooser />, "/account/add");
  // The button's aria-label is the title alone, so the exact name matches even where a badge is
  // shown.
  await userEvent.click(screen.getByRole("button", { name: title }));
  expect(router.push).toHaveBeenCalledWith(route);
  // The chooser must stay in the history, so that going back from a form returns to it.
  expect(router.replace).not.toHaveBeenCalled();
});

it("closes with 'Kapat' and marks the QR way as the fastest", () => {
  renderRoute(<LineChooser />, "/account/add");
  expect(screen.getByRole("heading", { name: "Hesap ekle" })).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Kapat" })).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "QR kod okut" })).toHaveTextContent("En hızlı");
  expect(screen.getByRole("button", { name: "SIP hesabı" })).not.toHaveTextContent("En hızlı");
});
