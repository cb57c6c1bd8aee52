import { Activity } from "react";
import { Outlet } from "react-router";
import { isDesktop } from "../../core/index.ts";
import { router, useLayoutRoutes, useLayoutScreens } from "../router/index.ts";
import { ActiveCallBanner } from "./ActiveCallBanner.tsx";
import { PostCallToast } from "./PostCallToast.tsx";
import { TABS, TabBar } from "./TabBar.tsx";
import css from "./TabsLayout.module.css";

const order = (name: string) => {
  const at = TABS.findIndex((t) => t.name === name);
  return at < 0 ? TABS.length : at;
};

/**
 * Where the after-call card floats: above the tab bar, except over the phone's dial pad, which
 * fills the bottom of the screen at every height; there it takes the top row (the wordmark and
 * the line picker) instead of covering the keys and the call button.
 */
function toastPlace(dialTab: boolean): string | undefined {
  if (isDesktop) return css.toastDesktop;
  return dialTab ? css.toastTop : css.toastAbove;
}

/**
 * The four main screens, with the tab bar and the call banner in the phone frame. Every tab is
 * drawn: the one shown, and the others hidden, drawn ahead while the page is idle and kept as
 * they were left, so a press on a tab shows it at once. A hidden tab runs no effects.
 */
export function TabsLayout() {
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
    <div className={css.layout}>
      {!isDesktop && <ActiveCallBanner />}
      <div className={css.screens}>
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
      <div className={`${css.toast} ${toastPlace(dialTab)}`}>
        <PostCallToast />
      </div>
    </div>
  );
}
