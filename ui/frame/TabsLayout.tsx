import { Outlet } from "react-router";
import { isDesktop } from "../../core/index.ts";
import { usePalette } from "../index.ts";
import { router, useLayoutRoutes } from "../router/index.ts";
import { ActiveCallBanner } from "./ActiveCallBanner.tsx";
import { PostCallToast } from "./PostCallToast.tsx";
import { TABS, TabBar } from "./TabBar.tsx";

const order = (name: string) => {
  const at = TABS.findIndex((t) => t.name === name);
  return at < 0 ? TABS.length : at;
};

/** The four main screens, with the tab bar and the call banner in the phone frame. */
export function TabsLayout() {
  const p = usePalette();
  const { routes, index } = useLayoutRoutes();
  const tabs = routes
    .map((route, i) => ({ ...route, key: route.name, selected: i === index }))
    .sort((a, b) => order(a.name) - order(b.name));
  const selected = tabs.findIndex((t) => t.selected);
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
        <Outlet />
      </div>
      {!isDesktop && <TabBar state={{ routes: tabs, index: selected }} navigation={{ navigate }} />}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: isDesktop ? 12 : 88,
          pointerEvents: "none",
        }}
      >
        <PostCallToast />
      </div>
    </div>
  );
}
