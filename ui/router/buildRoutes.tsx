/*
 * Builds the router's route objects from a map of screen files. File paths are cut to their part
 * below screens/, a tree is derived from them, and each node is converted recursively, with its
 * component looked up by id. A layout node receives its own node and its ready-made child screens
 * through context, so it can draw them itself. The root layout is returned apart from the routes,
 * since it is drawn around them.
 */
import type { ComponentType, ReactElement, ReactNode } from "react";
import { useLocation, type RouteObject } from "react-router";
import { Redirect } from "./Redirect";
import { deriveRouteTree, type RouteNode } from "./routeTable";
import { LayoutContext, LayoutScreensContext } from "./screenContext";

/** Route modules by file path under screens/ ("(tabs)/index.tsx"), as `import.meta.glob` gives them. */
export type ScreenModules = Record<string, { default?: ComponentType }>;

// An address that names no route leads to the start route (when that exists at all).
function NotFound() {
  const { pathname } = useLocation();
  // Without a start route "/" lands here as well, and redirecting it to itself would never end.
  return pathname === "/" ? null : <Redirect href="/" />;
}

export interface AppRoutes {
  root: ComponentType<{ children?: ReactNode }> | null;
  tree: RouteNode;
  routes: RouteObject[];
}

const relative = (file: string) => file.replace(/^.*?screens\//, "");

/** Turns the screen files into the route table: one stack screen per child of the root layout. */
export function buildRoutes(modules: ScreenModules): AppRoutes {
  const byFile = new Map(Object.entries(modules).map(([file, mod]) => [relative(file), mod]));
  const tree = deriveRouteTree([...byFile.keys()]);
  const component = (id: string, layout: boolean) => {
    // Compares paths without their extension: a layout with id "(tabs)" is found as
    // "(tabs)/_layout", the root with its empty id as "_layout".
    const file = [...byFile.keys()].find(
      (f) => f.replace(/\.[tj]sx?$/, "") === (layout ? (id ? `${id}/_layout` : "_layout") : id),
    );
    return file ? byFile.get(file)?.default : undefined;
  };
  const toRoute = (node: RouteNode): RouteObject => {
    const position = node.index ? { index: true as const } : { path: node.pattern };
    if (node.children) {
      const Layout = component(node.id, true);
      const screens = new Map<string, ReactElement>();
      for (const child of node.children) {
        // Nested layouts are left out of the map, which holds plain screens only.
        const Screen = child.children ? undefined : component(child.id, false);
        if (Screen) screens.set(child.name, <Screen />);
      }
      return {
        id: node.id,
        path: node.pattern,
        element: (
          <LayoutContext.Provider value={node}>
            <LayoutScreensContext.Provider value={screens}>
              {Layout ? <Layout /> : null}
            </LayoutScreensContext.Provider>
          </LayoutContext.Provider>
        ),
        children: node.children.map(toRoute),
      };
    }
    const Screen = component(node.id, false);
    return { id: node.id, ...position, element: Screen ? <Screen /> : null } as RouteObject;
  };
  // The root node gets no route of its own; its children become the top level, one for each stack
  // screen.
  const routes = [
    ...(tree.children ?? []).map(toRoute),
    { id: "*", path: "*", element: <NotFound /> },
  ];
  return { root: component("", true) ?? null, tree, routes };
}
