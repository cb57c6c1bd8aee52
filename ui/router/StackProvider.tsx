/*
 * Turns the router's linear history into a stack of screens. Whenever the location key changes,
 * the stack is stepped during render and handed to Stack through context. In the other direction,
 * a handle given to bindStack lets the router's operations read the entries, resolve addresses and
 * move through the history. Going back to a screen and then showing another address takes two
 * steps, joined by a ref that holds the address until the POP arrives.
 */
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  parsePath,
  UNSAFE_NavigationContext as NavigationContext,
  useLocation,
  useNavigationType,
  type RouteObject,
} from "react-router";
import { resolveHref, screenOf } from "./href";
import { bindStack, type StackHandle } from "./navigator";
import { StackContext } from "./screenContext";
import { initStack, stepStack, type StackState } from "./stackModel";

/** Keeps the screen stack in step with the history and lends it to the router's operations. */
export function StackProvider({
  routes,
  children,
}: {
  routes: RouteObject[];
  children: ReactNode;
}) {
  const location = useLocation();
  const action = useNavigationType();
  const { navigator, basename } = useContext(NavigationContext);
  // Addresses are absolute; the start route keeps its trailing slash ("/app/"), inside the scope
  // of the installed web app.
  const navigate = useMemo(() => {
    const base = basename.replace(/\/+$/, "");
    // A number moves through the history; a string gets the base in front, so "/rapor" under
    // "/app" becomes "/app/rapor".
    return (to: string | number, options: { replace?: boolean } = {}) => {
      if (typeof to === "number") return navigator.go(to);
      const path = parsePath(to);
      const target = { ...path, pathname: base + (path.pathname ?? "/") };
      if (options.replace) navigator.replace(target);
      else navigator.push(target);
    };
  }, [navigator, basename]);
  const layouts = useMemo(
    () => new Set(routes.filter((r) => r.children?.length).map((r) => r.id ?? "")),
    [routes],
  );
  const keepsLayer = useMemo(() => (screen: string) => layouts.has(screen), [layouts]);
  const [state, setState] = useState<StackState>(() =>
    initStack(location, screenOf(routes, location.pathname)),
  );
  let current = state;
  // Setting state during render makes React render again before the children, so they never draw
  // the old stack with the new location. The key comparison is what ends the repetition.
  if (location.key !== state.key) {
    current = stepStack(state, action, location, screenOf(routes, location.pathname), keepsLayer);
    setState(current);
  }

  const latest = useRef(current);
  const afterBack = useRef<string | null>(null);
  // The ref lets the handle read the newest entries without being bound again at each navigation.
  useLayoutEffect(() => {
    latest.current = current;
  });

  // Layout effects run before passive ones, so the handle is already bound when a Redirect calls
  // the router from its useEffect on first mount.
  useLayoutEffect(() => {
    const handle: StackHandle = {
      entries: () => latest.current.entries,
      target: (href, params) => {
        const url = resolveHref(routes, href, params);
        const pathname = url.split(/[?#]/, 1)[0] ?? "/";
        return { url, pathname, screen: screenOf(routes, pathname) };
      },
      keepsLayer,
      go: (url, replace) => {
        navigate(url, { replace });
      },
      back: (steps, then) => {
        // With no steps to take there would be no POP to wait for, so the address is replaced at
        // once.
        if (steps <= 0) {
          if (then) navigate(then, { replace: true });
          return;
        }
        // Stored before the move, since the effect below reads it when the POP comes; null clears
        // an address left from an earlier call.
        afterBack.current = then ?? null;
        navigate(-steps);
      },
    };
    bindStack(handle);
    return () => bindStack(null);
  }, [routes, keepsLayer, navigate]);

  // The second half of navigate/dismissTo: once back at the screen, show the asked address.
  useEffect(() => {
    const then = afterBack.current;
    if (!then || action !== "POP") return;
    afterBack.current = null;
    if (then !== location.pathname + location.search) navigate(then, { replace: true });
  }, [location, action, navigate]);

  const info = useMemo(() => ({ entries: current.entries, routes }), [current.entries, routes]);
  return <StackContext.Provider value={info}>{children}</StackContext.Provider>;
}
