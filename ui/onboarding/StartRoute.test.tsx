/*
 * Renders the start route with each mix of lines and the onboarded flag and checks the redirect
 * through the router spies.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { settingsStore, type Account } from "../../core/index.ts";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { StartRoute } from "./StartRoute.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);

beforeEach(() => {
  vi.clearAllMocks();
});

// The last two rows differ only in the flag yet share a target: having a line outranks it. The
// flag matters only when the list is empty.
it.each<[string, Account[], boolean, string]>([
  ["no line, not onboarded", [], false, "/intro"],
  ["no line, onboarded", [], true, "/welcome"],
  ["a line, not onboarded", [testLine({ id: "a" })], false, "/(tabs)"],
  ["a line, onboarded", [testLine({ id: "a" })], true, "/(tabs)"],
])("%s: goes to %s", (_, lines, onboarded, href) => {
  resetCoreStores({ lines });
  act(() => settingsStore.set((s) => ({ ...s, onboarded })));
  render(
    <MemoryRouter>
      <StartRoute />
    </MemoryRouter>,
  );
  expect(router.replace).toHaveBeenCalledWith(href, {});
});
