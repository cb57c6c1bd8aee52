/*
 * Checks how file names become a route tree: the path screens see, the address a route is reached
 * at, and the nesting under layouts. One shared file list covers the usual shapes, while smaller
 * lists isolate a single rule. Addresses are read through `routeAddresses`, which walks the tree
 * down to its screens and leaves layouts out.
 */
import { describe, expect, it } from "vitest";
import { deriveRouteTree, isRouteFile, routeAddresses } from "./routeTable";

/**
 * Holds both "index.tsx" and "(tabs)/index.tsx", which give the path "/". The first has no groups
 * against one, so it keeps "/" and the other gets the address "/(tabs)".
 */
const SCREENS = [
  "_layout.tsx",
  "(tabs)/_layout.tsx",
  "(tabs)/index.tsx",
  "(tabs)/recents.tsx",
  "(tabs)/contacts.tsx",
  "(tabs)/settings.tsx",
  "index.tsx",
  "intro.tsx",
  "welcome.tsx",
  "call.tsx",
  "dev-shot.tsx",
  "account/add.tsx",
  "account/connect.tsx",
  "account/[id].tsx",
  "contact/[id].tsx",
  "contact/edit.tsx",
  "number/[n].tsx",
];

describe("route table", () => {
  it.each([
    ["index.tsx", "/", "/"],
    ["(tabs)/index.tsx", "/", "/(tabs)"],
    ["(tabs)/recents.tsx", "/recents", "/recents"],
    ["(tabs)/settings.tsx", "/settings", "/settings"],
    ["intro.tsx", "/intro", "/intro"],
    ["dev-shot.tsx", "/dev-shot", "/dev-shot"],
    ["account/add.tsx", "/account/add", "/account/add"],
    ["account/[id].tsx", "/account/:id", "/account/:id"],
    ["contact/edit.tsx", "/contact/edit", "/contact/edit"],
    ["number/[n].tsx", "/number/:n", "/number/:n"],
  ])("%s has the path %s at the address %s", (file, path, address) => {
    const id = file.replace(/\.tsx$/, "");
    expect(routeAddresses(deriveRouteTree(SCREENS)).find((r) => r.id === id)).toEqual({
      id,
      path,
      address,
    });
  });

  it("gives the group's index the plain path while no other route takes it", () => {
    // Without a root "index.tsx" the group's index owns "/". Its group and the trailing "index"
    // are dropped, which leaves no pattern parts, so the address is the base "/".
    const tree = deriveRouteTree(["_layout.tsx", "(tabs)/_layout.tsx", "(tabs)/index.tsx"]);
    expect(routeAddresses(tree)).toEqual([{ id: "(tabs)/index", path: "/", address: "/" }]);
  });

  it("makes each layout one screen of the stack, named as the stack declares it", () => {
    const tree = deriveRouteTree(SCREENS);
    const names = tree.children?.map((n) => n.name);
    expect(names).toContain("(tabs)");
    expect(names).toContain("account/[id]");
    expect(names).not.toContain("(tabs)/recents");
    const tabs = tree.children?.find((n) => n.name === "(tabs)");
    // A folder made of groups alone adds no path segment, so its layout has no pattern.
    expect(tabs?.pattern).toBeUndefined();
    // Names are relative to the layout, and the order is that of the file list.
    expect(tabs?.children?.map((n) => n.name)).toEqual([
      "index",
      "recents",
      "contacts",
      "settings",
    ]);
  });

  it("nests a folder layout under its folder's path", () => {
    const tree = deriveRouteTree([
      "_layout.tsx",
      "shop/_layout.tsx",
      "shop/index.tsx",
      "shop/[item].tsx",
    ]);
    const shop = tree.children?.[0];
    expect(shop).toMatchObject({ id: "shop", name: "shop", pattern: "shop" });
    // The layout's address "/shop" is the base for its children: the index adds nothing to it, and
    // "[item]" becomes ":item" after it.
    expect(routeAddresses(tree).map((r) => r.address)).toEqual(["/shop", "/shop/:item"]);
  });

  // The leading "_" or "+" of the last segment rules a file out, with `_layout` as the exception;
  // test files are ruled out by their suffix.
  it.each([
    ["(tabs)/index.tsx", true],
    ["_layout.tsx", true],
    ["(tabs)/index.test.tsx", false],
    ["_helpers.ts", false],
    ["+not-found.tsx", false],
  ])("%s is a route file: %s", (file, expected) => {
    expect(isRouteFile(file)).toBe(expected);
  });
});
