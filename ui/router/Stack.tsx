import { useContext, useState, type CSSProperties } from "react";
import { useRoutes, type RouteObject } from "react-router";
import { ScreenContext, StackContext } from "./screenContext";
import type { StackEntry } from "./stackModel";
import css from "./Stack.module.css";

export type Presentation = "push" | "modal" | "fullScreenModal";
export type StackAnimation =
  "default" | "none" | "fade" | "slide_from_right" | "slide_from_bottom" | "fade_from_bottom";

export interface ScreenOptions {
  presentation?: Presentation;
  animation?: StackAnimation;
  /** Swipe back or down to leave; the web has no such gesture, kept for the phone platforms. */
  gestureEnabled?: boolean;
}

/** The animation a screen enters with: its own, else the frame's default for its presentation. */
export function enterAnimation(
  options: ScreenOptions | undefined,
  frameDefault: StackAnimation,
): StackAnimation {
  const own = options?.animation;
  if (own && own !== "default") return own;
  if (frameDefault === "none") return "none";
  return options?.presentation === "modal" || options?.presentation === "fullScreenModal"
    ? "slide_from_bottom"
    : frameDefault;
}

interface StackProps {
  /** Declared screens by stack name ("index", "(tabs)", "account/connect"). */
  screens?: Record<string, ScreenOptions>;
  /** Animation of screens that declare none ("none" inside the desktop host). */
  defaultAnimation?: StackAnimation;
  /** Style of every screen's layer (its background). */
  contentStyle?: CSSProperties;
}

/** Draws the screen stack: every screen stays mounted, only the top one is shown and focused. */
export function Stack({ screens = {}, defaultAnimation = "none", contentStyle }: StackProps) {
  const info = useContext(StackContext);
  const [settled, setSettled] = useState<ReadonlySet<string>>(new Set());
  if (!info) return null;
  const { entries, routes } = info;
  // The animation a screen plays while it enters, none once it has. A finished animation left in
  // place keeps the screen on a layer of its own, which every later frame of the page pays for.
  const entering = (entry: StackEntry): StackAnimation | null => {
    const animation = enterAnimation(screens[entry.screen], defaultAnimation);
    return entry.entered && animation !== "none" && !settled.has(entry.id) ? animation : null;
  };
  const top = entries.at(-1);
  const topEntering = !!top && entering(top) !== null;
  return (
    <div className={css.stack}>
      {entries.map((entry, i) => {
        const isTop = i === entries.length - 1;
        const options = screens[entry.screen];
        const animation = entering(entry);
        const showsThrough = i === entries.length - 2 && topEntering;
        return (
          <Layer
            key={entry.id}
            entry={entry}
            routes={routes}
            focused={isTop}
            className={[
              css.layer,
              animation ? css[animation] : "",
              isTop || showsThrough ? "" : css.covered,
            ].join(" ")}
            style={contentStyle}
            presentation={options?.presentation ?? "push"}
            onEntered={() => setSettled((s) => new Set(s).add(entry.id))}
          />
        );
      })}
    </div>
  );
}

interface LayerProps {
  entry: StackEntry;
  routes: RouteObject[];
  focused: boolean;
  className: string;
  style?: CSSProperties;
  presentation: Presentation;
  onEntered(): void;
}

function Layer({ entry, routes, focused, className, style, presentation, onEntered }: LayerProps) {
  const element = useRoutes(routes, entry.location);
  return (
    <div
      className={className}
      style={style}
      data-screen={entry.screen}
      data-presentation={presentation}
      aria-hidden={focused ? undefined : true}
      inert={!focused}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) onEntered();
      }}
    >
      <ScreenContext.Provider value={{ focused }}>{element}</ScreenContext.Provider>
    </div>
  );
}
