/*
 * Checks `lazyScreen` and `withLazyScreens` with loaders whose promises settle when and how each
 * test decides. The drawing and `prefetch` share one fetch, so the tests look at what is on the
 * page as well as how often the loader ran. Failures are followed through the retry button until
 * the screen itself appears.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lazyScreen, withLazyScreens, type ScreenModule } from "./lazyScreen.tsx";

const Page = () => <h1>Kişiler</h1>;

describe("lazyScreen", () => {
  it("draws a screen fetched ahead in the same pass, with no empty frame first", async () => {
    const { Screen, prefetch } = lazyScreen(async () => ({ default: Page }));
    await prefetch();
    // The module is already held here, so the synchronous `getByRole` below can find the heading.
    // A `findByRole` would also pass if an empty frame came first.
    render(<Screen />);
    expect(screen.getByRole("heading", { name: "Kişiler" })).toBeInTheDocument();
  });

  it("draws a screen not fetched yet as soon as its code arrives", async () => {
    // Replaced by the promise's own `resolve` when `load` runs, so it must be called after the
    // drawing has started the fetch.
    let arrive = (_: ScreenModule) => {};
    const load = vi.fn(() => new Promise<ScreenModule>((resolve) => (arrive = resolve)));
    const { Screen, prefetch } = lazyScreen(load);
    render(<Screen />);
    expect(screen.queryByRole("heading")).toBeNull();
    // Joins the fetch begun by the drawing, which is why the loader count stays at 1.
    void prefetch();
    await act(async () => arrive({ default: Page }));
    expect(await screen.findByRole("heading", { name: "Kişiler" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("lazyScreen whose code does not arrive", () => {
  it("says so in place of the screen and draws it once a new try brings the code", async () => {
    // The outcomes serve the first drawing, the first press and the second press, in that order. A
    // rejection clears the kept promise, so each press calls the loader again.
    const load = vi
      .fn<() => Promise<ScreenModule>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ default: Page });
    const { Screen } = lazyScreen(load);
    render(<Screen />);
    expect(await screen.findByRole("heading", { name: "Ekran yüklenemedi" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Yeniden dene" }));
    // The count reaches 2 before the second rejection has been handled, hence the separate look at
    // the button's busy mark.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole("button", { name: "Yeniden dene" })).not.toHaveAttribute(
      "aria-busy",
    );
    await userEvent.click(screen.getByRole("button", { name: "Yeniden dene" }));
    expect(await screen.findByRole("heading", { name: "Kişiler" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe("withLazyScreens", () => {
  it("wraps the later screens and fetches them one after another", async () => {
    const arrivals: Array<() => void> = [];
    const loader = () =>
      vi.fn(
        () =>
          new Promise<ScreenModule>((resolve) => arrivals.push(() => resolve({ default: Page }))),
      );
    const later = { "a.tsx": loader(), "b.tsx": loader() };
    const { modules, prefetch } = withLazyScreens({ "first.tsx": { default: Page } }, later);
    expect(Object.keys(modules)).toEqual(["first.tsx", "a.tsx", "b.tsx"]);
    prefetch();
    await waitFor(() => expect(later["a.tsx"]).toHaveBeenCalled());
    expect(later["b.tsx"]).not.toHaveBeenCalled();
    // The first resolver belongs to "a.tsx", since "b.tsx" is not fetched until that prefetch
    // settles.
    arrivals[0]!();
    await waitFor(() => expect(later["b.tsx"]).toHaveBeenCalled());
  });
});
