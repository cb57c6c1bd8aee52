export { DesktopShell } from "./DesktopShell.tsx";
export { DesktopSidebar } from "./DesktopSidebar.tsx";
export { DesktopRightPane } from "./DesktopRightPane.tsx";
export { DesktopDialPane } from "./DesktopDialPane.tsx";
export { DesktopCallPane } from "./DesktopCallPane.tsx";
export { CallPaneButton, DtmfKeysGlyph } from "./CallPaneButton.tsx";
export { DESKTOP_NAV } from "./desktopNav.ts";
export { CallerCardBox } from "./CallerCardBox.tsx";
