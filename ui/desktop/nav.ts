import { router, usePathname } from "../router/index.ts";

/** The frame's use of the router: the current path (groups removed), navigate and push. */
export function useDesktopNav() {
  return { path: usePathname(), navigate: router.navigate, push: router.push };
}
