import { useEffect, useRef } from "react";
import { isDesktop, useCalls, useFocusId } from "../../core/index.ts";
import { router, usePathname } from "../router/index.ts";

/** Brings the phone call screen up for every new call that takes the focus; draws nothing. */
export function CallFocusWatcher(): null {
  const calls = useCalls();
  const focusId = useFocusId();
  const live = calls.find((c) => c.id === focusId && c.state !== "ended")?.id ?? null;
  const path = usePathname();
  const pathNow = useRef(path);
  useEffect(() => {
    pathNow.current = path;
  });
  // Keyed on the call id alone: leaving "/call" while the same call keeps the focus stays left.
  useEffect(() => {
    if (live && !isDesktop && pathNow.current !== "/call") router.push("/call");
  }, [live]);
  return null;
}
