/*
 * Tests the header's back and close button through the real router, with a small set of made-up
 * screens in place of the program's own. Each test opens an address, moves by pushes or presses,
 * and tells which screen is showing by its heading.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { Outlet } from "react-router";
import { describe, expect, it } from "vitest";
import { AppRouter, router, Stack, type ScreenModules } from "../router/index.ts";
import { Header } from "./Header.tsx";

const page = (node: ReactNode) => ({ default: () => <>{node}</> });

/**
 * The keys are shaped like the paths of screen files, from which the router takes its routes. The
 * tabs' index has a plain heading and no Header, so arriving there is easy to recognise.
 */
const MODULES: ScreenModules = {
  "/screens/_layout.tsx": { default: () => <Stack /> },
  "/screens/(tabs)/_layout.tsx": { default: () => <Outlet /> },
  "/screens/(tabs)/index.tsx": page(<h1>Tuşlar</h1>),
  "/screens/rapor.tsx": page(<Header title="Arama raporu" close />),
  "/screens/not.tsx": page(<Header title="Arama notu" close />),
  "/screens/number/[n].tsx": page(<Header title="Numara" right={<button>Engelle</button>} />),
  "/screens/contact/[id].tsx": page(<Header />),
};

const open = (address: string) =>
  render(<AppRouter modules={MODULES} initialEntries={[address]} />);
/**
 * Throws unless exactly one heading is found, so a screen below that was still exposed would fail
 * the test too.
 */
const title = () => screen.getByRole("heading").textContent;

describe("Header and goBack", () => {
  it("leads a screen opened directly on a deep path to the tabs", async () => {
    open("/app/number/0212");
    expect(title()).toBe("Numara");
    // With a single starting entry there is nothing to go back to, so the press must take goBack's
    // other way, replacing the screen with the tabs.
    expect(router.canGoBack()).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Geri" }));
    expect(title()).toBe("Tuşlar");
  });

  it("goes back to the screen below, also with the close button", async () => {
    open("/app/(tabs)");
    // Each push gets its own act, so the first screen is drawn before the next one goes on top.
    act(() => router.push("/rapor"));
    act(() => router.push("/not"));
    expect(title()).toBe("Arama notu");
    await userEvent.click(screen.getByRole("button", { name: "Kapat" }));
    expect(title()).toBe("Arama raporu");
    await userEvent.click(screen.getByRole("button", { name: "Kapat" }));
    expect(title()).toBe("Tuşlar");
  });

  it("draws no empty heading when the screen names itself below the bar", () => {
    open("/app/contact/l:1");
    expect(screen.getByRole("button", { name: "Geri" })).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("keeps the right node in the bar", () => {
    open("/app/number/1");
    expect(screen.getByRole("banner")).toContainElement(
      screen.getByRole("button", { name: "Engelle" }),
    );
  });
});
