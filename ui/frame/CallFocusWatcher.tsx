import { useEffect, useRef } from "react";
import { isDesktop, useCalls, useFocusId } from "../../core/index.ts";
import { router, usePathname } from "../router/index.ts";

// Dial-by-link and the incoming-call wait replace themselves with the tabs once their call is
// listed; a call screen pushed before that would be the screen their replace swaps out.
const HANDS_OVER = new Set(["/ara", "/gelen"]);

/** Brings the phone call screen up for every new call that takes the focus; draws nothing. */
export function CallFocusWatcher(): null {
  const calls = useCalls();
  const focusId = useFocusId();
  const live = calls.find((c) => c.id === focusId && c.state !== "ended")?.id ?? null;
  const path = usePathname();
  const seen = useRef<string | null>(null);
  const due = useRef(false);
  // Keyed on the call id: leaving "/call" while the same call keeps the focus stays left.
  useEffect(() => {
    if (live !== seen.current) {
      seen.current = live;
      due.current = live !== null && !isDesktop;
    }
    if (!due.current || HANDS_OVER.has(path)) return;
    due.current = false;
    if (path !== "/call") router.push("/call");
  }, [live, path]);
  return null;
}
