/*
 * Runs the real AppRouter over a handful of made-up screens, starting in memory at a given
 * address, and drives it through the router object. The page component prints its title, path and
 * parameters in one heading, so a single string tells which screen is on top and what it was
 * given. The counter in the tabs layout shows whether that layer stayed mounted. Where an
 * operation goes back first and replaces the address afterwards, the tests wait for the text to
 * appear.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Outlet } from "react-router";
import { describe, expect, it } from "vitest";
import { AppRouter } from "./AppRouter";
import type { ScreenModules } from "./buildRoutes";
import { usePathname, useRouteParams } from "./hooks";
import { goBack } from "../chrome/goBack";
import { router } from "./navigator";
import { Stack } from "./Stack";
import css from "./Stack.module.css";

function Page({ title }: { title: string }) {
  const path = usePathname();
  const params = useRouteParams();
  return (
    <h1>
      {title} {path} {JSON.stringify(params)}
    </h1>
  );
}

/**
 * The count is local state, so it would fall back to 0 if the layout were mounted anew.
 */
function TabsLayout() {
  const [count, setCount] = useState(0);
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>sayaç {count}</button>
      <Outlet />
    </div>
  );
}

const page = (title: string) => ({ default: () => <Page title={title} /> });

/**
 * Keys have the form of file paths, from which buildRoutes derives the route tree; the root layout
 * draws the Stack.
 */
const MODULES: ScreenModules = {
  "/screens/_layout.tsx": { default: () => <Stack /> },
  "/screens/index.tsx": page("start"),
  "/screens/(tabs)/_layout.tsx": { default: TabsLayout },
  "/screens/(tabs)/index.tsx": page("dial"),
  "/screens/(tabs)/recents.tsx": page("recents"),
  "/screens/number/[n].tsx": page("number"),
  "/screens/rapor.tsx": page("rapor"),
};

const open = (address: string) =>
  render(<AppRouter modules={MODULES} initialEntries={[address]} />);
/**
 * The role query skips layers that are aria-hidden and throws unless exactly one heading is left,
 * so it also checks that only the top screen is exposed.
 */
const shown = () => screen.getByRole("heading").textContent;
const act_ = (fn: () => void) => act(() => fn());

describe("screen stack", () => {
  // The group "(tabs)" is dropped from the displayed path. In the number row, x comes before n
  // because useRouteParams writes path parameters after the query keys. The unknown address falls
  // to the catch-all route, which redirects to the start.
  it.each([
    ["/app/", "start / {}"],
    ["/app/(tabs)", "dial / {}"],
    ["/app/recents", "recents /recents {}"],
    ["/app/number/0212?x=1&x=2", 'number /number/0212 {"x":["1","2"],"n":"0212"}'],
    ["/app/nowhere", "start / {}"],
  ])("opens %s as %s", (address, text) => {
    open(address);
    expect(shown()).toBe(text);
  });

  it("pushes over the tabs and goes back to them as they were", () => {
    open("/app/(tabs)");
    expect(router.canGoBack()).toBe(false);
    act_(() => screen.getByRole("button").click());
    // The parameter n fills the path and is encoded there as 0555%201, but is read back decoded;
    // from has no place in the pattern and becomes a query key.
    act_(() => router.push("/number/[n]", { n: "0555 1", from: "test" }));
    expect(shown()).toBe('number /number/0555%201 {"from":"test","n":"0555 1"}');
    expect(router.canGoBack()).toBe(true);
    // The tabs stay mounted but hidden from assistive technology.
    expect(screen.queryByRole("button")).toBeNull();
    act_(() => router.back());
    expect(screen.getByRole("button")).toHaveTextContent("sayaç 1");
    expect(router.canGoBack()).toBe(false);
  });

  it("switches tabs in place instead of stacking them", () => {
    open("/app/(tabs)");
    act_(() => screen.getByRole("button").click());
    // Both tabs live under the same layout route, for which keepsLayer is true, so the stack stays
    // one entry deep.
    act_(() => router.push("/(tabs)/recents"));
    expect(shown()).toBe("recents /recents {}");
    expect(screen.getByRole("button")).toHaveTextContent("sayaç 1");
    expect(router.canGoBack()).toBe(false);
  });

  it("navigates back down to a screen below and then to the asked tab", async () => {
    open("/app/(tabs)");
    act_(() => router.push("/rapor"));
    act_(() => router.push("/number/1"));
    // Going back uncovers the tabs at their dial address; the effect in StackProvider then
    // replaces that address with the recents one.
    act_(() => router.navigate("/(tabs)/recents"));
    expect(await screen.findByText(/^recents/)).toBeInTheDocument();
    expect(router.canGoBack()).toBe(false);
  });

  it("resets to one screen, from which back leads to the tabs", async () => {
    open("/app/");
    act_(() => router.push("/rapor"));
    act_(() => router.push("/number/1"));
    act_(() => router.resetTo("/number/[n]", { n: "2" }));
    expect(await screen.findByText(/^number \/number\/2/)).toBeInTheDocument();
    expect(router.canGoBack()).toBe(false);
    // With nothing below the reset screen, goBack still leads somewhere: to the tabs.
    act_(() => goBack());
    expect(await screen.findByText(/^dial/)).toBeInTheDocument();
  });

  it("dismisses down to the screen at the href, or replaces with it when none is there", async () => {
    open("/app/(tabs)");
    act_(() => router.push("/number/1"));
    act_(() => router.push("/rapor"));
    act_(() => router.push("/number/2"));
    // The stack is tabs, number 1, rapor, number 2; the upper two are dropped and the tabs remain
    // below.
    act_(() => router.dismissTo("/number/1"));
    expect(await screen.findByText(/^number \/number\/1/)).toBeInTheDocument();
    expect(router.canGoBack()).toBe(true);
    // The earlier rapor went with the previous step, so this one takes the place of number 1, and
    // going back from it reaches the dial.
    act_(() => router.dismissTo("/rapor"));
    expect(shown()).toBe("rapor /rapor {}");
    act_(() => router.back());
    expect(shown()).toBe("dial / {}");
  });

  it("replaces the only screen, leaving nothing to go back to", () => {
    open("/app/number/7");
    act_(() => router.replace("/(tabs)"));
    expect(shown()).toBe("dial / {}");
    expect(router.canGoBack()).toBe(false);
  });
});

describe("entrance animation", () => {
  const ANIMATED: ScreenModules = {
    ...MODULES,
    "/screens/_layout.tsx": { default: () => <Stack defaultAnimation="slide_from_right" /> },
  };
  const layer = (name: string) => document.querySelector(`[data-screen="${name}"]`)!;

  it("plays while the screen enters and is dropped once it has ended", () => {
    render(<AppRouter modules={ANIMATED} initialEntries={["/app/(tabs)"]} />);
    act_(() => router.push("/rapor"));
    expect(layer("rapor")).toHaveClass(css.slide_from_right!);
    // The screen below shows through while the new one slides in.
    expect(layer("(tabs)")).not.toHaveClass(css.covered!);

    // An animation of something inside the screen is not the screen's own.
    fireEvent.animationEnd(screen.getByRole("heading"));
    // The event bubbles from the heading to the layer, where target and currentTarget differ, so
    // the screen does not count as settled.
    expect(layer("rapor")).toHaveClass(css.slide_from_right!);

    fireEvent.animationEnd(layer("rapor"));
    expect(layer("rapor")).not.toHaveClass(css.slide_from_right!);
    expect(layer("(tabs)")).toHaveClass(css.covered!);
  });
});
