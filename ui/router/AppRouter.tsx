import { useMemo } from "react";
import { BrowserRouter, MemoryRouter } from "react-router";
import { buildRoutes, type ScreenModules } from "./buildRoutes";
import { StackProvider } from "./StackProvider";

/** Pages live under "/app/" in the build and in the desktop host alike. */
export const BASENAME = "/app";

interface AppRouterProps {
  /** The route files, from `import.meta.glob` over screens/. */
  modules: ScreenModules;
  /** Starts in memory at these addresses (under "/app") instead of the page address; for tests. */
  initialEntries?: string[];
}

/** The whole application: the root layout of screens/ around the stack of its routes. */
export function AppRouter({ modules, initialEntries }: AppRouterProps) {
  const { root: Root, routes } = useMemo(() => buildRoutes(modules), [modules]);
  const app = <StackProvider routes={routes}>{Root ? <Root /> : null}</StackProvider>;
  // A press in the sidebar draws the new screen in the same task, before the next frame; as a
  // transition it would be drawn in slices over several frames, the old screen showing meanwhile.
  return initialEntries ? (
    <MemoryRouter basename={BASENAME} initialEntries={initialEntries} useTransitions={false}>
      {app}
    </MemoryRouter>
  ) : (
    <BrowserRouter basename={BASENAME} useTransitions={false}>
      {app}
    </BrowserRouter>
  );
}
