import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { createRoot } from "react-dom/client";
import { Button } from "../kit/Button.tsx";
import { startThemeSync } from "../theme/themeSync.ts";
import { dialogStore, setDialogHost, type DialogRequest } from "./dialogQueue.ts";
import { keepTabInside } from "../kit/focusTrap.ts";
import { useInertOutside } from "../kit/inertOutside.ts";
import css from "./Dialog.module.css";

function DialogBox({ request }: { request: DialogRequest }) {
  const titleId = useId();
  const messageId = useId();
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLElement>(null);
  const isConfirm = request.kind === "confirm";
  // Nothing behind the box can be reached while it waits for its answer.
  useInertOutside(layer);

  useLayoutEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    first.current?.focus();
    return () => {
      if (before && before.isConnected) before.focus();
    };
  }, []);

  useEffect(() => {
    // Should the focus still end up outside the box, its keys belong to the box all the same.
    const onStray = (e: globalThis.KeyboardEvent) => {
      if (e.target instanceof Node && box.current?.contains(e.target)) return;
      e.preventDefault();
      e.stopPropagation();
      first.current?.focus();
      if (e.key === "Escape") request.answer(!isConfirm);
    };
    window.addEventListener("keydown", onStray, true);
    return () => window.removeEventListener("keydown", onStray, true);
  }, [request, isConfirm]);

  // A press on the backdrop or on the box's text keeps the focus where it is, inside the box.
  const keepFocus = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) e.preventDefault();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // The page waits for the answer: keys typed here never reach the window's own listeners
    // (the dial pane would otherwise take digits and the focus out of the box).
    e.stopPropagation();
    if (e.key === "Escape") {
      e.preventDefault();
      // Escape is the cancel of a question and the dismissal of a message.
      request.answer(!isConfirm);
      return;
    }
    if (box.current) keepTabInside(e, box.current);
  };

  return (
    <div ref={layer} className={css.backdrop} onMouseDown={keepFocus}>
      <div
        ref={box}
        className={css.box}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        tabIndex={-1}
        onMouseDown={keepFocus}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className={css.title}>
          {request.title}
        </h2>
        {/* The title is followed by a blank line even when the message is empty. */}
        <p id={messageId} className={css.message}>
          {request.message}
        </p>
        <div className={css.actions}>
          {isConfirm ? (
            <>
              <Button
                ref={first}
                kind="secondary"
                title="Vazgeç"
                onPress={() => request.answer(false)}
              />
              <Button
                kind="danger"
                className={css.accept}
                title={request.acceptLabel}
                onPress={() => request.answer(true)}
              />
            </>
          ) : (
            <Button ref={first} title={request.acceptLabel} onPress={() => request.answer(true)} />
          )}
        </div>
      </div>
    </div>
  );
}

/** Draws the first waiting box, over everything else on the page. */
function DialogHost() {
  const queue = dialogStore.use();
  const request = queue[0];
  return request ? <DialogBox key={request.id} request={request} /> : null;
}

let layer: HTMLElement | null = null;
setDialogHost(() => {
  if (typeof document === "undefined") return;
  if (!layer) {
    layer = document.createElement("div");
    layer.id = "vl-dialogs";
    startThemeSync();
    createRoot(layer).render(<DialogHost />);
  }
  // Kept last in the body so the boxes stay above everything else.
  if (layer.parentNode !== document.body || layer !== document.body.lastElementChild) {
    document.body.appendChild(layer);
  }
});
