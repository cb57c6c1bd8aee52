import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ElementType,
  type ReactNode,
} from "react";

export interface FitTextProps {
  text: string;
  /** How the text is drawn, when not as it is (an outside text, isolated); fitted all the same. */
  children?: ReactNode;
  /** The font size when the text fits; it shrinks from there, never grows. */
  size: number;
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  "aria-label"?: string;
  role?: string;
}

/**
 * One line of text drawn as large as `size` allows and shrunk to fit its width, so that a long
 * number shows whole, its newest digits included, instead of being cut. The line keeps the height
 * of `size` (or the style's line height), so the layout does not move as the text shrinks.
 */
export function FitText({
  text,
  children,
  size,
  as: Tag = "div",
  className,
  style,
  ...aria
}: FitTextProps) {
  const box = useRef<HTMLElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState(size);
  useLayoutEffect(() => {
    const fit = () => {
      const room = box.current?.clientWidth ?? 0;
      const wide = line.current?.getBoundingClientRect().width ?? 0;
      if (room <= 0 || wide <= 0) return setFitted(size);
      // The drawn width grows in step with the font size: one measure gives the size that fits.
      setFitted((now) => Math.min(size, Math.floor(((now * room) / wide) * 10) / 10));
    };
    fit();
    const watch = typeof ResizeObserver === "function" ? new ResizeObserver(fit) : null;
    if (box.current) watch?.observe(box.current);
    return () => watch?.disconnect();
  }, [text, size]);
  return (
    <Tag
      ref={box}
      {...aria}
      className={className}
      style={{
        lineHeight: `${Math.round(size * 1.25)}px`,
        ...style,
        fontSize: fitted,
        whiteSpace: "nowrap",
        overflow: "hidden",
      }}
    >
      {/* A blank keeps the line's height while there is no text. */}
      <span ref={line}>{text ? (children ?? text) : "\u00a0"}</span>
    </Tag>
  );
}
