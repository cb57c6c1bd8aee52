/*
 * Checks the welcome screen's permission request, its redirect when a line exists, its buttons and
 * outside links, and the height of its hero area. Navigation and the permission request are mocks;
 * the stores are real and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { PRIVACY_URL, TERMS_URL, ensureNotificationPermission } from "../../core/index.ts";
import { resetCoreStores, testLine } from "../../core/testing/index.ts";
import { router } from "../router/index.ts";
import { Welcome, heroHeight } from "./Welcome.tsx";

vi.mock(import("../router/navigator.ts"), async (o) =>
  (await import("../router/routerSpies.ts")).routerSpies(o),
);
// Spreads the real module so that only the permission request is replaced; the stores and link
// constants stay the ones the screen uses.
vi.mock(import("../../core/index.ts"), async (original) => ({
  ...(await original()),
  ensureNotificationPermission: vi.fn(async () => false),
}));

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's implementation, so the counts of one call below
  // hold for each test by itself.
  vi.clearAllMocks();
  resetCoreStores();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const open = () =>
  render(
    <MemoryRouter>
      <Welcome />
    </MemoryRouter>,
  );

describe("welcome", () => {
  it("asks for the notice permission and, with a line, goes straight to the tabs drawing nothing", () => {
    resetCoreStores({ lines: [testLine({ id: "a" })] });
    const { container } = open();
    expect(ensureNotificationPermission).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith("/(tabs)", {});
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ["QR kod ile ekle", "/scan"],
    ["Bilgileri elle gir", "/account/add"],
    ["Tanıtımı izle", "/intro"],
    ["Ayarlar", "/(tabs)/settings"],
  ])("'%s' opens %s", async (name, route) => {
    open();
    expect(ensureNotificationPermission).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name }));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it.each([
    ["Kullanım Koşulları", TERMS_URL],
    ["Gizlilik Politikası", PRIVACY_URL],
  ])("the link '%s' opens its page outside", async (name, url) => {
    const opener = vi.fn();
    // Stubs the browser's window.open. The open() on the next line is this file's own render
    // helper, not the stub.
    vi.stubGlobal("open", opener);
    open();
    await userEvent.click(screen.getByRole("link", { name }));
    expect(opener).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
  });
});

describe("hero height", () => {
  // The middle row is 46% of the window. That share would be 230 for the first row and 460 for the
  // last, so those two pin the limits of 300 and 420.
  it.each([
    [500, 300],
    [800, 368],
    [1000, 420],
  ])("a window %i high gives h = %i", (windowHeight, h) => {
    expect(heroHeight(windowHeight)).toBe(h);
  });

  it("is drawn 40 px taller than h", () => {
    // A window 500 high gives h = 300, and the extra 40 makes the 340px expected below.
    vi.stubGlobal("innerHeight", 500);
    open();
    expect(screen.getByTestId("welcome-hero")).toHaveStyle({ height: "340px" });
  });
});
