import { memo, useEffect, useState } from "react";
import { useCalls, useFocusId } from "../../core/index.ts";
import { DesktopCallPane } from "./DesktopCallPane.tsx";
import { DesktopDialPane } from "./DesktopDialPane.tsx";
import css from "./DesktopRightPane.module.css";

/**
 * The dialer, or the focused (else newest) call unless the user is adding a call. Not drawn again
 * when the frame around it follows the route: nothing in it depends on the path.
 */
export const DesktopRightPane = memo(function DesktopRightPane() {
  const calls = useCalls();
  const focusId = useFocusId();
  const [adding, setAdding] = useState(false);
  const shown = calls.find((c) => c.id === focusId) ?? calls[calls.length - 1];
  const anyLive = calls.some((c) => c.state !== "ended");

  // The flag lives only while some call does.
  useEffect(() => {
    if (!anyLive) setAdding(false);
  }, [anyLive]);

  return (
    <aside aria-label="Arama paneli" className={css.pane}>
      {shown && !adding ? (
        <DesktopCallPane call={shown} onAdd={() => setAdding(true)} />
      ) : (
        <DesktopDialPane back={calls.length > 0 ? () => setAdding(false) : undefined} />
      )}
    </aside>
  );
});
