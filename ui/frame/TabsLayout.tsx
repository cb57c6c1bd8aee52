import { Activity, type CSSProperties } from "react";
import { Outlet } from "react-router";
import { isDesktop } from "../../core/index.ts";
import { usePalette } from "../index.ts";
import { router, useLayoutRoutes, useLayoutScreens } from "../router/index.ts";
import { ActiveCallBanner } from "./ActiveCallBanner.tsx";
import { PostCallToast } from "./PostCallToast.tsx";
import { TABS, TabBar } from "./TabBar.tsx";

const order = (name: string) => {
  const at = TABS.findIndex((t) => t.name === name);
  return at < 0 ? TABS.length : at;
};

/**
 * Where the after-call card floats: above the tab bar, except over the phone's dial pad, which
 * fills the bottom of the screen at every height; there it takes the top row (the wordmark and
 * the line picker) instead of covering the keys and the call button.
 */
function toastPlace(dialTab: boolean): CSSProperties {
  if (isDesktop) return { bottom: 12 };
  return dialTab ? { top: "calc(env(safe-area-inset-top, 0px) + 8px)" } : { bottom: 88 };
}

/**
 * The four main screens, with the tab bar and the call banner in the phone frame. Every tab is
 * drawn: the one shown, and the others hidden, drawn ahead while the page is idle and kept as
 * they were left, so a press on a tab shows it at once. A hidden tab runs no effects.
 */
export function TabsLayout() {
  const p = usePalette();
  const { routes, index } = useLayoutRoutes();
  const screens = useLayoutScreens();
  const tabs = routes
    .map((route, i) => ({ ...route, key: route.name, selected: i === index }))
    .sort((a, b) => order(a.name) - order(b.name));
  const selected = tabs.findIndex((t) => t.selected);
  const shown = tabs[selected]?.name;
  const dialTab = shown === "index";
  const navigate = (name: string) => {
    const href = tabs.find((t) => t.name === name)?.href;
    if (href) router.navigate(href);
  };
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        height: "100%",
        background: p.bg,
      }}
    >
      {!isDesktop && <ActiveCallBanner />}
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          flex: 1,
          minHeight: 0,
        }}
      >
        {shown && screens.has(shown) ? (
          tabs.map((t) => (
            <Activity key={t.name} mode={t.selected ? "visible" : "hidden"}>
              {screens.get(t.name)}
            </Activity>
          ))
        ) : (
          <Outlet />
        )}
      </div>
      {!isDesktop && <TabBar state={{ routes: tabs, index: selected }} navigation={{ navigate }} />}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          pointerEvents: "none",
          ...toastPlace(dialTab),
        }}
      >
        <PostCallToast />
      </div>
    </div>
  );
}
