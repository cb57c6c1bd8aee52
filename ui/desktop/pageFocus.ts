import { createContext, useContext } from "react";

/**
 * Moves the keyboard focus into the middle column, so that after a sidebar entry opens a screen
 * the next Tab reaches that screen's first control, not the rest of the sidebar.
 */
export const PageFocus = createContext<() => void>(() => {});

export const useFocusPage = () => useContext(PageFocus);
