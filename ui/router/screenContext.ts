import { createContext, useContext, type ReactElement } from "react";
import type { StackEntry } from "./stackModel";
import type { RouteObject } from "react-router";
import type { RouteNode } from "./routeTable";

export interface ScreenInfo {
  /** The screen is the top of the stack. */
  focused: boolean;
}

export const ScreenContext = createContext<ScreenInfo>({ focused: true });

/** Whether the calling screen is the one on top of the stack. */
export function useIsFocused(): boolean {
  return useContext(ScreenContext).focused;
}

export interface StackInfo {
  entries: StackEntry[];
  routes: RouteObject[];
}

export const StackContext = createContext<StackInfo | null>(null);

/** The layout node around the drawn child, for navigators such as the tabs. */
export const LayoutContext = createContext<RouteNode | null>(null);

/** The child screens of the layout around the caller, by route name, for navigators that keep
 * their screens drawn (the tabs). */
export const LayoutScreensContext = createContext<ReadonlyMap<string, ReactElement>>(new Map());
