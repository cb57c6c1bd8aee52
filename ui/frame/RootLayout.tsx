import { useLayoutEffect } from "react";
import { isDesktop, useLineHolder } from "../../core/index.ts";
import { ThemeVars, usePalette } from "../index.ts";
import { lazyScreen, Stack } from "../router/index.ts";
import { CallFocusWatcher } from "./CallFocusWatcher.tsx";
import { ElsewhereNotice } from "./ElsewhereNotice.tsx";
import { fireAndForget } from "./startup.ts";
import { keepLaunchScreen } from "./launchScreen.ts";
import { LineTakenSheet } from "./LineTakenSheet.tsx";
import { SaveFailureNotice } from "./SaveFailureNotice.tsx";
import { FOLLOW, Frame, STARTUP } from "./rootParts.ts";
import { STACK_SCREENS } from "./stackScreens.ts";
import { screensMayShow } from "./screensMayShow.ts";
import { useStartup } from "./useStartup.ts";
import css from "./RootLayout.module.css";
import { paintWindow } from "./windowColour.ts";

// Before anything is drawn: the launch screen (where the platform has one) stays up until ready.
fireAndForget(keepLaunchScreen);

// Only the phone frame shows the version sheets, seconds after the start: their code comes then.
const { Screen: UpdateSheet } = lazyScreen(() =>
  import("../update/UpdateSheet.tsx").then((m) => ({ default: m.UpdateSheet })),
);
const { Screen: WhatsNewSheet } = lazyScreen(() =>
  import("../update/WhatsNewSheet.tsx").then((m) => ({ default: m.WhatsNewSheet })),
);

/** The root of every page: starts the application and holds the screen stack. */
export function RootLayout() {
  const p = usePalette();
  const { ready, screensShown } = useStartup(STARTUP, FOLLOW);
  const holder = useLineHolder();
  const shown = screensMayShow(ready, holder);
  useLayoutEffect(() => paintWindow(p.bg), [p.bg]);
  // Before the browser paints them, so the wait ends with the frame that shows them.
  useLayoutEffect(() => {
    if (shown) screensShown();
  }, [shown, screensShown]);

  const stack = (
    <Stack
      screens={STACK_SCREENS}
      defaultAnimation={isDesktop ? "none" : "slide_from_right"}
      contentStyle={{ background: p.bg }}
    />
  );
  return (
    <>
      <ThemeVars />
      {shown && holder === "holding" ? (
        <>
          <CallFocusWatcher />
          {isDesktop ? null : <UpdateSheet />}
          {isDesktop ? null : <WhatsNewSheet />}
          <LineTakenSheet />
          <SaveFailureNotice />
          <Frame>{stack}</Frame>
        </>
      ) : shown ? (
        <ElsewhereNotice />
      ) : (
        <div className={css.waiting} />
      )}
    </>
  );
}
