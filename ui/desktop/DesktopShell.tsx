import { useCallback, useRef, type ReactNode } from "react";
import { useAccounts } from "../../core/index.ts";
import { DesktopRightPane } from "./DesktopRightPane.tsx";
import { DesktopSidebar } from "./DesktopSidebar.tsx";
import { useDesktopNav } from "./nav.ts";
import { PageFocus } from "./pageFocus.ts";
import css from "./DesktopShell.module.css";

/**
 * Matched as whole paths, so a path below one of these would still get the side panes.
 */
const UNFRAMED = new Set(["/intro", "/welcome"]);

/** The desktop frame: sidebar, the routed screen in the middle, dialer or call on the right. */
export function DesktopShell({ children }: { children: ReactNode }) {
  const { list } = useAccounts();
  const { path } = useDesktopNav();
  const panes = list.length > 0 && !UNFRAMED.has(path);
  const main = useRef<HTMLElement>(null);
  const focusPage = useCallback(() => main.current?.focus({ preventScroll: true }), []);
  return (
    <PageFocus value={focusPage}>
      <div className={css.shell}>
        {panes && <DesktopSidebar />}
        {/* Focusable from code only: where the focus goes when the sidebar opens a screen. */}
        <main ref={main} tabIndex={-1} className={css.main}>
          {children}
        </main>
        {panes && <DesktopRightPane />}
      </div>
    </PageFocus>
  );
}
