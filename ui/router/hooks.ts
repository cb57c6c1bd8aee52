import { useContext, useMemo, type ReactElement } from "react";
import { matchPath, useLocation, useParams } from "react-router";
import { stripGroups } from "./href";
import { LayoutContext, LayoutScreensContext } from "./screenContext";

/** The current path without route groups ("/recents"), as seen by the calling screen. */
export function usePathname(): string {
  return stripGroups(useLocation().pathname);
}

/** The route's parameters: path parameters and query keys; a key given several times is a list. */
export function useRouteParams<
  T extends Record<string, string | string[] | undefined> = Record<
    string,
    string | string[] | undefined
  >,
>(): T {
  const { search } = useLocation();
  const path = useParams();
  return useMemo(() => {
    const out: Record<string, string | string[]> = {};
    const query = new URLSearchParams(search);
    for (const key of new Set(query.keys())) {
      const all = query.getAll(key);
      out[key] = all.length > 1 ? all : (all[0] ?? "");
    }
    for (const [key, value] of Object.entries(path)) if (value !== undefined) out[key] = value;
    return out as T;
  }, [search, path]);
}

/** The routes of the layout that draws the caller (the tabs), and which of them is shown. */
export function useLayoutRoutes(): {
  routes: Array<{ name: string; href: string }>;
  index: number;
} {
  const node = useContext(LayoutContext);
  const pathname = useLocation().pathname;
  return useMemo(() => {
    const routes = (node?.children ?? []).map((child) => ({
      name: child.name,
      href: child.address,
    }));
    const index = routes.findIndex((r) => matchPath(r.href, pathname));
    return { routes, index };
  }, [node, pathname]);
}

/** The child screens of the layout that draws the caller, by route name. */
export const useLayoutScreens = (): ReadonlyMap<string, ReactElement> =>
  useContext(LayoutScreensContext);
