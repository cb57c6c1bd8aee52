/*
 * Lays out the desktop window as a row: sidebar, routed screen, right pane. The side panes appear
 * together, when at least one line exists and the path is not an unframed one; the screen in the
 * middle is drawn either way.
 */
import type { ReactNode } from "react";
import { useAccounts } from "../../core/index.ts";
import { usePalette } from "../theme/index.ts";
import { DesktopRightPane } from "./DesktopRightPane.tsx";
import { DesktopSidebar } from "./DesktopSidebar.tsx";
import { useDesktopNav } from "./nav.ts";

/**
 * Matched as whole paths, so a path below one of these would still get the side panes.
 */
const UNFRAMED = new Set(["/intro", "/welcome"]);

/** The desktop frame: sidebar, the routed screen in the middle, dialer or call on the right. */
export function DesktopShell({ children }: { children: ReactNode }) {
  const p = usePalette();
  const { list } = useAccounts();
  const { path } = useDesktopNav();
  const panes = list.length > 0 && !UNFRAMED.has(path);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "row",
        width: "100%",
        height: "100%",
        background: p.bg,
        color: p.text,
        overflow: "hidden",
      }}
    >
      {panes && <DesktopSidebar />}
      <main
        style={{ flex: 1, minWidth: 0, height: "100%", position: "relative", overflow: "auto" }}
      >
        {children}
      </main>
      {panes && <DesktopRightPane />}
    </div>
  );
}
