import { useCallback } from "react";
import { useLocation, useNavigate } from "react-router";

export type RouteParams = Record<string, string>;

/** Route groups such as "(tabs)" add nothing to the path. */
export function hrefToPath(href: string, params?: RouteParams): string {
  const path = href.replace(/\/\([^/]+\)/g, "") || "/";
  const query = params ? new URLSearchParams(params).toString() : "";
  return query ? `${path}?${query}` : path;
}

/** The frame's use of the router: the current path, navigate (to a tab) and push. */
export function useDesktopNav() {
  const location = useLocation();
  const go = useNavigate();
  const navigate = useCallback((href: string) => go(hrefToPath(href)), [go]);
  const push = useCallback(
    (href: string, params?: RouteParams) => go(hrefToPath(href, params)),
    [go],
  );
  return { path: location.pathname, navigate, push };
}
