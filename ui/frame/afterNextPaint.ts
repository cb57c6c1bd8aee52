// Work that must not hold back a frame waits for it: an animation frame's callbacks run just
// before the browser paints that frame, so a task posted from one runs once it is painted.

/** Past this the work goes ahead anyway: a frame that never comes must not keep it waiting. */
export const PAINT_WAIT_MS = 500;

/**
 * Settles in a task right after the browser's next painted frame. A hidden page paints nothing
 * until it is shown again, so there, and once the page is hidden while waiting, it settles at
 * once.
 */
export function afterNextPaint(win: Window = window): Promise<void> {
  const doc = win.document;
  return new Promise((resolve) => {
    if (doc.visibilityState === "hidden" || typeof win.requestAnimationFrame !== "function") {
      win.setTimeout(resolve, 0);
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      win.clearTimeout(timer);
      doc.removeEventListener("visibilitychange", onVisibility);
      resolve();
    };
    const onVisibility = () => {
      if (doc.visibilityState === "hidden") finish();
    };
    const timer = win.setTimeout(finish, PAINT_WAIT_MS);
    doc.addEventListener("visibilitychange", onVisibility);
    win.requestAnimationFrame(() => win.setTimeout(finish, 0));
  });
}
