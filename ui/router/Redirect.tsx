import { useEffect } from "react";
import { useLocation } from "react-router";
import type { RouteParams } from "./href";
import { router } from "./navigator";
import { useIsFocused } from "./screenContext";

/** Replaces the current screen with the href once the screen that draws it is on top. */
export function Redirect({ href, params }: { href: string; params?: RouteParams }) {
  const { key } = useLocation();
  const focused = useIsFocused();
  const query = JSON.stringify(params ?? {});
  useEffect(() => {
    if (focused) router.replace(href, JSON.parse(query) as RouteParams);
  }, [href, query, key, focused]);
  return null;
}
