import { matchRoutes, type RouteObject } from "react-router";

/** Route parameters: texts, or lists of texts for a key given several times. */
export type RouteParams = Record<string, string | number | boolean | string[] | null | undefined>;

const GROUP = /\/\([^/]+\)(?=\/|$)/g;

/** The path as screens see it: route groups removed ("/(tabs)/recents" is "/recents"). */
export function stripGroups(pathname: string): string {
  const out = pathname.replace(GROUP, "");
  return out === "" ? "/" : out;
}

/** Fills "[key]" segments from the params and puts the other params into the query. */
export function hrefToPath(href: string, params: RouteParams = {}): string {
  const [pathPart = "/", query = ""] = href.split("?", 2);
  const rest = { ...params };
  const pathname = pathPart.replace(/\[([^\]/]+)\]/g, (whole, key: string) => {
    const value = rest[key];
    if (value === undefined || value === null) return whole;
    delete rest[key];
    return encodeURIComponent(Array.isArray(value) ? value.join(",") : String(value));
  });
  const search = new URLSearchParams(query);
  for (const [key, value] of Object.entries(rest)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((v) => search.append(key, v));
    else search.set(key, String(value));
  }
  const text = search.toString();
  return (pathname.startsWith("/") ? pathname : "/" + pathname) + (text ? "?" + text : "");
}

/**
 * The address of an href: a group-qualified href that names a route as written ("/(tabs)") stays;
 * otherwise its groups are dropped ("/(tabs)/recents" opens "/recents").
 */
export function resolveHref(routes: RouteObject[], href: string, params?: RouteParams): string {
  const full = hrefToPath(href, params);
  const cut = full.search(/[?#]/);
  const pathname = cut < 0 ? full : full.slice(0, cut);
  const rest = cut < 0 ? "" : full.slice(cut);
  const hit = matchRoutes(routes, pathname);
  if (hit && hit.at(-1)?.route.path !== "*") return full;
  return stripGroups(pathname) + rest;
}

/** The stack screen (a child of the root) that an address opens, or "*" when none. */
export function screenOf(routes: RouteObject[], pathname: string): string {
  return matchRoutes(routes, pathname)?.[0]?.route.id ?? "*";
}
