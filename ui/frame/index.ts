// The application frame: root and tabs layouts and the pieces they mount.
export { ActiveCallBanner } from "./ActiveCallBanner.tsx";
export { CallFocusWatcher } from "./CallFocusWatcher.tsx";
export { LineTakenSheet } from "./LineTakenSheet.tsx";
export { dismissedLines } from "./takenLine.ts";
export { PostCallToast } from "./PostCallToast.tsx";
export { RootLayout } from "./RootLayout.tsx";
export { STACK_SCREENS } from "./stackScreens.ts";
export { TABS, TabBar } from "./TabBar.tsx";
export type { TabNavigation, TabState } from "./TabBar.tsx";
export { TabsLayout } from "./TabsLayout.tsx";
