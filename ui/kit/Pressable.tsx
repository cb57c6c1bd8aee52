import {
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from "react";

export const LONG_PRESS_MS = 500;

export interface PressableProps extends Omit<HTMLAttributes<HTMLElement>, "onClick"> {
  onPress?: () => void;
  onLongPress?: () => void;
  longPressMs?: number;
  /** Inert: no presses, no pressed state. A native button is also taken out of the tab order. */
  disabled?: boolean;
  /** Takes no presses but stays focusable and at full strength (a loading button). */
  blocked?: boolean;
  /** "div" for pressables that hold other controls (a row with a button on its right). */
  as?: "button" | "div";
  type?: "button" | "submit";
  children?: ReactNode;
  ref?: Ref<HTMLElement>;
}

const INTERACTIVE = "button, a[href], input, select, textarea, [role='button'], [role='switch']";

/** Whether the event started on a control nested inside the pressable, which handles it itself. */
function fromNestedControl(event: { target: EventTarget; currentTarget: EventTarget }): boolean {
  const target = event.target as Element | null;
  const hit = target && typeof target.closest === "function" ? target.closest(INTERACTIVE) : null;
  return hit !== null && hit !== event.currentTarget;
}

/**
 * The one pressable of the kit: hover comes from CSS, `data-pressed` is set while a pointer or key
 * holds it down, and a long press (when asked for) swallows the click that follows it.
 */
export function Pressable({
  onPress,
  onLongPress,
  longPressMs = LONG_PRESS_MS,
  disabled,
  blocked,
  as = "button",
  type = "button",
  children,
  ref,
  role,
  tabIndex,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  onKeyDown,
  onKeyUp,
  onBlur,
  onContextMenu,
  ...rest
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longFired = useRef(false);
  const inert = disabled || blocked;

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);
  useEffect(() => {
    if (inert) {
      clearTimer();
      setPressed(false);
    }
  }, [inert]);

  const release = () => {
    clearTimer();
    setPressed(false);
  };

  const activate = () => {
    if (inert) return;
    if (longFired.current) {
      longFired.current = false;
      return;
    }
    onPress?.();
  };

  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      onPointerDown?.(e);
      if (inert || e.button !== 0 || fromNestedControl(e)) return;
      longFired.current = false;
      setPressed(true);
      if (onLongPress) {
        clearTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          longFired.current = true;
          setPressed(false);
          onLongPress();
        }, longPressMs);
      }
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      onPointerUp?.(e);
      release();
    },
    onPointerLeave: (e: PointerEvent<HTMLElement>) => {
      onPointerLeave?.(e);
      release();
    },
    onPointerCancel: (e: PointerEvent<HTMLElement>) => {
      onPointerCancel?.(e);
      release();
    },
    onBlur: (e: FocusEvent<HTMLElement>) => {
      onBlur?.(e);
      release();
    },
    onContextMenu: (e: MouseEvent<HTMLElement>) => {
      onContextMenu?.(e);
      // A touch long press would otherwise open the context menu as well.
      if (onLongPress) e.preventDefault();
    },
    onClick: (e: MouseEvent<HTMLElement>) => {
      if (fromNestedControl(e)) return;
      // A loading submit button must not send its form either.
      if (inert) e.preventDefault();
      activate();
    },
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      onKeyDown?.(e);
      if (inert || e.defaultPrevented || e.target !== e.currentTarget) return;
      if (e.key === " " || e.key === "Enter") setPressed(true);
      if (as === "div") {
        // A div has no native activation: Enter presses at once, Space on release.
        if (e.key === "Enter") activate();
        if (e.key === " ") e.preventDefault();
      }
    },
    onKeyUp: (e: KeyboardEvent<HTMLElement>) => {
      onKeyUp?.(e);
      if (e.key === " " || e.key === "Enter") setPressed(false);
      if (as === "div" && e.key === " " && !inert && e.target === e.currentTarget) activate();
    },
  };

  const common = {
    ...rest,
    ...handlers,
    "data-pressed": pressed || undefined,
  };

  if (as === "div") {
    return (
      <div
        {...common}
        ref={ref as Ref<HTMLDivElement>}
        role={role ?? "button"}
        tabIndex={disabled ? -1 : (tabIndex ?? 0)}
        aria-disabled={inert || undefined}
      >
        {children}
      </div>
    );
  }
  return (
    <button
      {...common}
      ref={ref as Ref<HTMLButtonElement>}
      type={type}
      role={role}
      tabIndex={tabIndex}
      disabled={disabled}
      aria-disabled={blocked || undefined}
    >
      {children}
    </button>
  );
}
