// The screen stack follows the history: a push adds a screen, a replace swaps the top one, a pop
// (back, or the browser's back and forward) returns to a screen that is still known.

export type HistoryAction = "PUSH" | "REPLACE" | "POP";

export interface StackLocation {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  key: string;
}

export interface StackEntry {
  /** Stable id of the screen layer; kept when a layout screen changes its child in place. */
  id: string;
  /** The stack screen (root child route) this entry shows. */
  screen: string;
  location: StackLocation;
  /** The screen came in by a push or replace (animated), not at start or by going back. */
  entered: boolean;
}

export interface StackState {
  entries: StackEntry[];
  /** Entries left by going back, nearest first, for the browser's forward button. */
  forward: StackEntry[];
  key: string;
}

let counter = 0;
const nextId = () => `s${++counter}`;

export function initStack(location: StackLocation, screen: string): StackState {
  return {
    entries: [{ id: nextId(), screen, location, entered: false }],
    forward: [],
    key: location.key,
  };
}

/**
 * Moves the stack to the new history location. `keepsLayer` tells whether a screen is a layout
 * (a nested navigator) that changes its child in place instead of being drawn anew.
 */
export function stepStack(
  state: StackState,
  action: HistoryAction,
  location: StackLocation,
  screen: string,
  keepsLayer: (screen: string) => boolean,
): StackState {
  if (location.key === state.key) return state;
  const fresh = (): StackEntry => ({ id: nextId(), screen, location, entered: true });
  const { entries, forward } = state;
  const top = entries.at(-1);
  if (action === "PUSH") return { entries: [...entries, fresh()], forward: [], key: location.key };
  if (action === "REPLACE") {
    const kept =
      top && top.screen === screen && keepsLayer(screen) ? { ...top, location } : fresh();
    return { entries: [...entries.slice(0, -1), kept], forward: [], key: location.key };
  }
  const back = entries.findIndex((e) => e.location.key === location.key);
  if (back >= 0) {
    return {
      entries: entries.slice(0, back + 1),
      forward: [...entries.slice(back + 1), ...forward],
      key: location.key,
    };
  }
  const ahead = forward.findIndex((e) => e.location.key === location.key);
  if (ahead >= 0) {
    return {
      entries: [...entries, ...forward.slice(0, ahead + 1)],
      forward: forward.slice(ahead + 1),
      key: location.key,
    };
  }
  // An unknown entry (a reload deep in the history): it is the only screen we know.
  return { entries: [{ ...fresh(), entered: false }], forward: [], key: location.key };
}
