// Routes come from the file names under screens/: one file per route, `_layout` wraps its folder,
// "(group)" folders add nothing to the path, "[name]" is a path parameter.

export interface RouteNode {
  /** Route id: the file's path under screens/ without extension ("account/[id]", "(tabs)/index");
   * a layout's id is its folder ("(tabs)"), the root layout's "". */
  id: string;
  /** Name within the nearest layout, as a stack or tab navigator declares it ("account/[id]", "index"). */
  name: string;
  /** Path shown to screens, without groups ("/account/:id", "/recents", "/"). */
  path: string;
  /** The absolute address pattern the route is reached at ("/(tabs)" when another route holds "/"). */
  address: string;
  /** React Router pattern relative to the parent layout; absent for a pathless layout. */
  pattern?: string;
  index?: boolean;
  /** Set on a folder layout. */
  children?: RouteNode[];
}

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);
const toPattern = (segment: string) => segment.replace(/^\[(.+)\]$/, ":$1");

function segmentsOf(file: string): string[] {
  return file
    .replace(/^\.?\//, "")
    .replace(/\.[tj]sx?$/, "")
    .split("/");
}

/** Keeps route files: no tests, no private modules other than `_layout`. */
export function isRouteFile(file: string): boolean {
  const last = segmentsOf(file).at(-1) ?? "";
  if (/\.(test|spec)\.[tj]sx?$/.test(file) || /\.d\.ts$/.test(file)) return false;
  return last === "_layout" || !/^[_+.]/.test(last);
}

interface Leaf {
  segs: string[];
  path: string;
  groups: number;
}

function displayPath(segs: string[]): string {
  const kept = segs.filter((s) => !isGroup(s)).map(toPattern);
  if (kept.at(-1) === "index") kept.pop();
  return "/" + kept.join("/");
}

/**
 * Builds the route tree of the files (paths under screens/, e.g. "(tabs)/recents.tsx").
 * The root `_layout` is the tree itself; its children are the screens of the root stack.
 * When two files give one path ("index" and "(tabs)/index" both give "/"), the one with fewer
 * groups keeps it and the other is addressed with its groups kept ("/(tabs)").
 */
export function deriveRouteTree(files: string[]): RouteNode {
  const all = files.filter(isRouteFile).map(segmentsOf);
  const leaves: Leaf[] = all
    .filter((segs) => segs.at(-1) !== "_layout")
    .map((segs) => ({ segs, path: displayPath(segs), groups: segs.filter(isGroup).length }));
  const owner = new Map<string, Leaf>();
  for (const leaf of leaves) {
    const held = owner.get(leaf.path);
    if (!held || leaf.groups < held.groups) owner.set(leaf.path, leaf);
  }
  const layouts = new Set(
    all.filter((segs) => segs.at(-1) === "_layout").map((segs) => segs.slice(0, -1).join("/")),
  );

  function build(folder: string[], base: string): RouteNode[] {
    const depth = folder.length;
    const inside = (segs: string[]) =>
      segs.length > depth && folder.every((part, i) => segs[i] === part);
    // The nearest layout below `folder` that holds a file, if any, owns it.
    const layoutOf = (segs: string[]) => {
      for (let end = depth + 1; end < segs.length; end++) {
        const dir = segs.slice(0, end).join("/");
        if (layouts.has(dir)) return segs.slice(0, end);
      }
      return null;
    };
    const nodes: RouteNode[] = [];
    const seen = new Set<string>();
    for (const leaf of leaves.filter((l) => inside(l.segs))) {
      const dir = layoutOf(leaf.segs);
      if (dir) {
        const id = dir.join("/");
        if (seen.has(id)) continue;
        seen.add(id);
        const rel = dir.slice(depth);
        const own = rel.filter((s) => !isGroup(s)).map(toPattern);
        const address = own.length ? joinPath(base, own.join("/")) : base;
        nodes.push({
          id,
          name: rel.join("/"),
          path: displayPath(dir),
          address,
          ...(own.length ? { pattern: own.join("/") } : {}),
          children: build(dir, address),
        });
        continue;
      }
      const rel = leaf.segs.slice(depth);
      const collided = owner.get(leaf.path) !== leaf;
      // A collided screen keeps the groups that its pathless layouts dropped, so it stays reachable.
      const lastNamed = folder.findLastIndex((s) => !isGroup(s));
      const grouped = [...folder.slice(lastNamed + 1), ...rel];
      const parts = (collided ? grouped : rel.filter((s) => !isGroup(s))).map(toPattern);
      if (parts.at(-1) === "index") parts.pop();
      nodes.push({
        id: leaf.segs.join("/"),
        name: rel.join("/"),
        path: leaf.path,
        address: parts.length ? joinPath(base, parts.join("/")) : base,
        ...(parts.length ? { pattern: parts.join("/") } : { index: true }),
      });
    }
    return nodes;
  }

  return { id: "", name: "", path: "/", address: "/", children: build([], "/") };
}

/** Every screen of the tree with the address it is reached at, for lookups and tests. */
export function routeAddresses(
  tree: RouteNode,
): Array<{ id: string; path: string; address: string }> {
  const out: Array<{ id: string; path: string; address: string }> = [];
  const walk = (node: RouteNode) => {
    if (node.children) node.children.forEach(walk);
    else out.push({ id: node.id, path: node.path, address: node.address });
  };
  tree.children?.forEach(walk);
  return out;
}

function joinPath(base: string, pattern: string): string {
  return (base.endsWith("/") ? base : base + "/") + pattern;
}
