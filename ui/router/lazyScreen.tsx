import { lazy, Suspense, useState, type ComponentType } from "react";
import { WifiOff } from "lucide-react";
import { Button } from "../kit/Button.tsx";
import { Empty } from "../kit/Empty.tsx";
import { whenIdle } from "../kit/whenIdle.ts";

export type ScreenModule = { default?: ComponentType };
export type ScreenLoader = () => Promise<ScreenModule>;

const Nothing = () => null;

export interface LazyScreen {
  /** Draws the screen; while its code is still on the way, nothing in its place. */
  Screen: ComponentType;
  /** Fetches the code (once); settles when it is in. A failure is left for the first drawing,
   * which then offers to fetch it again. */
  prefetch(): Promise<void>;
}

/**
 * A screen whose code is fetched on demand. Once fetched (ahead of time by `prefetch`), it is
 * drawn in the same pass as any other screen, without a frame of emptiness.
 */
export function lazyScreen(load: ScreenLoader): LazyScreen {
  let loaded: { default: ComponentType } | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (module) => (loaded = { default: module.default ?? Nothing }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A thenable that answers at once lets React draw a fetched screen without suspending.
  const now = (value: { default: ComponentType }) =>
    ({ then: (done: (v: typeof value) => void) => done(value) }) as Promise<typeof value>;
  // The code can fail to arrive (connection lost, or the web app updated under an open page).
  // React keeps a lazy screen's first outcome, so a failure draws this in its place, which
  // fetches again on request and then draws the screen itself.
  function Failed() {
    const [module, setModule] = useState(loaded);
    const [busy, setBusy] = useState(false);
    if (module) return <module.default />;
    const retry = () => {
      setBusy(true);
      fetch().then(setModule, () => setBusy(false));
    };
    return (
      <Empty
        icon={<WifiOff size={30} aria-hidden="true" />}
        title="Ekran yüklenemedi"
        text="Bağlantınızı kontrol edip yeniden deneyin."
        action={<Button kind="primary" title="Yeniden dene" loading={busy} onPress={retry} />}
      />
    );
  }
  const Lazy = lazy(() =>
    loaded ? now(loaded) : fetch().catch(() => ({ default: Failed as ComponentType })),
  );
  function Screen() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  return {
    Screen,
    prefetch: () =>
      fetch().then(
        () => {},
        () => {},
      ),
  };
}

/**
 * The route modules with the lazily loaded ones wrapped, and a way to fetch all of those: one
 * after another, each when the page is idle, so the fetching never crowds out a line's start or
 * a press.
 */
export function withLazyScreens(
  eager: Record<string, ScreenModule>,
  later: Record<string, ScreenLoader>,
): { modules: Record<string, ScreenModule>; prefetch(): void } {
  const screens = Object.entries(later).map(([file, load]) => [file, lazyScreen(load)] as const);
  return {
    modules: {
      ...eager,
      ...Object.fromEntries(screens.map(([file, s]) => [file, { default: s.Screen }])),
    },
    prefetch() {
      const next = (i: number) => {
        const screen = screens[i];
        if (screen) whenIdle(() => void screen[1].prefetch().then(() => next(i + 1)));
      };
      next(0);
    },
  };
}
